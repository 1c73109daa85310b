/** One training of the driver's list. */
export interface TrainingListItem {
  id: string;
  title: string;
  /** The driver's enrolment first; its `status` is a training status value. */
  users: { status?: string }[];
  contentCount: number;
  validityDays: number;
}

export interface TrainingQuestion {
  id: string;
  /** The question's number, counted from 0. */
  index: number;
  text: string;
  answers: { text?: string }[];
}

export interface TrainingContentData {
  /** Text of a lesson. */
  text?: string;
  /** Minutes allowed for a quiz. */
  duration?: number;
  video?: { duration?: number; assets?: { mp4?: string } };
  questions?: TrainingQuestion[];
}

/** One lesson or quiz of a training. */
export interface TrainingContent {
  id: string;
  title: string;
  description?: string;
  type: string;
  isConsumed?: boolean;
  data: TrainingContentData;
}

/** The training view, used as the server sends it. */
export interface TrainingRecord {
  title?: string;
  description?: string;
  users?: { status?: string }[];
  concludedQuantity?: number;
  totalQuantity?: number;
  attachments?: { fileName?: string; image?: string }[];
  contents?: TrainingContent[];
  responses?: { idTrainingContent: string; status?: string }[];
}

export interface TrainingResponseItem {
  questionIndex: number;
  /** Left out when the chosen answer has no text. */
  value?: string;
  idQuestion: string;
  answerIndex: number;
}

/** The answer to one content; a lesson's confirmation has no `responses`. */
export interface TrainingResponsesBody {
  responses: TrainingResponseItem[];
  idTrainingContent: string;
}

/** First and latest consumption of a content, ISO 8601. */
export interface ConsumeTimes {
  createdAt?: string;
  updatedAt?: string;
}

export interface TrainingsService {
  listTrainings(): Promise<TrainingListItem[]>;
  getTraining(id: string): Promise<TrainingRecord>;
  restartTraining(id: string): Promise<void>;
  consumeContent(trainingId: string, idContent: string): Promise<ConsumeTimes>;
  /** Answers the result status. */
  sendResponses(id: string, payload: TrainingResponsesBody): Promise<string | undefined>;
}
