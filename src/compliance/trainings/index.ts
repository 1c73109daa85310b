export { Contents } from './Contents';
export { Trainings } from './Trainings';
export { ViewContent } from './ViewContent';
export type {
  ConsumeTimes,
  TrainingContent,
  TrainingListItem,
  TrainingRecord,
  TrainingResponsesBody,
} from './types';
