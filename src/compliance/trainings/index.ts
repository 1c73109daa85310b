export { Contents } from './Contents';
export { Trainings } from './Trainings';
export type {
  ConsumeTimes,
  TrainingContent,
  TrainingListItem,
  TrainingRecord,
  TrainingResponsesBody,
} from './types';
