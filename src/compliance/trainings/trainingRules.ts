import { CONTENT_TYPE, QUIZ_STATUS, TRAINING_STATUS } from '@/foundation/utils/constants';
import { plainDecimalText } from '@/foundation/utils/numbers';
import { sg } from '@/ui/tokens';

import type {
  TrainingContent,
  TrainingListItem,
  TrainingRecord,
  TrainingResponseItem,
} from './types';

export interface Chip {
  text: string;
  color: string;
}

const TRAINING_CHIPS: Readonly<Record<string, Chip>> = Object.freeze({
  [TRAINING_STATUS.ENROLLED]: { text: 'Não iniciado', color: sg.shades.grey550 },
  [TRAINING_STATUS.IN_PROGRESS]: { text: 'Em progresso', color: '#d1aa5e' },
  [TRAINING_STATUS.COMPLETED]: { text: 'Concluído', color: '#A5D6A7' },
  [TRAINING_STATUS.REPROVED]: { text: 'Reprovado', color: sg.shades.red },
  [TRAINING_STATUS.EXPIRED]: { text: 'Expirado', color: sg.shades.red },
  [TRAINING_STATUS.TOLERANCE]: { text: 'Em Tolêrancia', color: '#E5E5E5' },
});
const ACTIVE_CHIP: Chip = { text: 'Ativo', color: '#000000' };

const own = (table: object, key: string | undefined): key is string =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/** The chip of the driver's status in a training. */
export function trainingStatusChip(status: string | undefined): Chip {
  return own(TRAINING_CHIPS, status) ? TRAINING_CHIPS[status] : ACTIVE_CHIP;
}

const RESULT_CHIPS: Readonly<Record<string, Chip>> = Object.freeze({
  [QUIZ_STATUS.APPROVED]: { text: 'Aprovado', color: '#A5D6A7' },
  [QUIZ_STATUS.REMAKE]: { text: 'Refazer', color: '#d1aa5e' },
  [QUIZ_STATUS.REPROVED]: { text: 'Reprovado', color: sg.shades.red },
});
const PENDING_CHIP: Chip = { text: 'Pendente', color: '#CCDAFE' };

/** The chip of the driver's result in one content. */
export function resultChip(result: string | undefined): Chip {
  return own(RESULT_CHIPS, result) ? RESULT_CHIPS[result] : PENDING_CHIP;
}

/** The driver's status: that of the first enrolment. */
export const driverStatusOf = (item: { users?: { status?: string }[] } | undefined) =>
  item?.users?.[0]?.status;

/** The result of a content: the first response given for it. */
export function contentResult(record: TrainingRecord | undefined, idContent: string) {
  return record?.responses?.find((entry) => entry.idTrainingContent === idContent)?.status;
}

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Trainings whose title holds the text, regardless of case and accents; the text is plain. */
export function searchTrainings(list: TrainingListItem[], text: string): TrainingListItem[] {
  if (!text) return list;
  const wanted = folded(text);
  return list.filter((training) => folded(training.title ?? '').includes(wanted));
}

/** A video's length as whole minutes plus the remaining seconds over 100: 125 s → "2,05". */
export function videoLength(seconds: number): string {
  return plainDecimalText(Math.floor(seconds / 60) + (seconds % 60) / 100, 2);
}

/** The items of a content card's second row. */
export function contentItems(content: TrainingContent): { icon: string; text: string }[] {
  const items: { icon: string; text: string }[] = [];
  const video = content.data?.video;
  if (video?.duration) {
    items.push({ icon: 'play', text: `Vídeo: ${videoLength(video.duration)}m` });
  }
  if (content.type === CONTENT_TYPE.QUIZ) {
    const count = content.data?.questions?.length ?? 0;
    items.push({
      icon: 'question',
      text: `Prova: ${count}${count > 1 ? ' questões' : ' questão'}`,
    });
  }
  if (content.type === CONTENT_TYPE.LESSON && !video?.assets?.mp4) {
    items.push({ icon: 'archive', text: 'Artigo' });
  }
  return items;
}

export type PressDecision =
  | { kind: 'open' }
  | { kind: 'reproved' }
  | { kind: 'approved' }
  | { kind: 'restart'; status: 'tolerance' | 'expired' }
  | { kind: 'confirm' };

/** What pressing a content does, by its kind, its result and the driver's training status. */
export function pressDecision(
  content: TrainingContent,
  trainingStatus: string | undefined,
  result: string | undefined,
): PressDecision {
  if (content.type !== CONTENT_TYPE.QUIZ) return { kind: 'open' };
  if (result === QUIZ_STATUS.REPROVED) return { kind: 'reproved' };
  if (result === QUIZ_STATUS.APPROVED) return { kind: 'approved' };
  if (trainingStatus === TRAINING_STATUS.TOLERANCE || trainingStatus === TRAINING_STATUS.EXPIRED) {
    return { kind: 'restart', status: trainingStatus };
  }
  return { kind: 'confirm' };
}

export const restartTitle = (status: string) =>
  status === TRAINING_STATUS.TOLERANCE
    ? 'Treinamento próximo do vencimento!'
    : 'Treinamento vencido!';

/** A chosen answer of the quiz view. */
export interface ChosenAnswer {
  value: string | undefined;
  idQuestion: string;
  answerIndex: number;
}

/** Answers keyed by question index; a Map keeps the order in which questions were first answered. */
export type AnswersMap = ReadonlyMap<number, ChosenAnswer>;

export function chooseAnswer(answers: AnswersMap, questionIndex: number, chosen: ChosenAnswer) {
  const next = new Map(answers);
  next.set(questionIndex, chosen);
  return next;
}

export function buildResponses(answers: AnswersMap): TrainingResponseItem[] {
  return [...answers].map(([questionIndex, chosen]) => {
    const item: TrainingResponseItem = {
      questionIndex,
      idQuestion: chosen.idQuestion,
      answerIndex: chosen.answerIndex,
    };
    if (chosen.value) item.value = chosen.value;
    return item;
  });
}

export interface ResultDialog {
  title: string;
  message: string;
}

export function resultDialog(
  status: string | undefined,
  names: { username?: string; quizTitle?: string; trainingTitle?: string },
  timeUp: boolean,
): ResultDialog {
  const quiz = names.quizTitle ?? '';
  const training = names.trainingTitle ?? '';
  if (timeUp) {
    return {
      title: 'Tempo esgotado!',
      message:
        'Seu tempo de treinamento foi esgotado, suas questões foram enviadas e você foi ' +
        (status === QUIZ_STATUS.APPROVED ? 'Aprovado' : 'Reprovado'),
    };
  }
  if (status === QUIZ_STATUS.APPROVED) {
    return {
      title: 'Aprovado',
      message: `Parabéns ${names.username ?? ''}, você foi aprovado na prova ${quiz} do treinamento ${training}`,
    };
  }
  if (status === QUIZ_STATUS.REPROVED) {
    return {
      title: 'Reprovado',
      message:
        `Não foi desta vez.. Você foi reprovado na prova ${quiz} do treinamento ${training}` +
        '. Não se preocupe, dentro de 60 minutos você poderá realizar a prova novamente\u201d',
    };
  }
  return { title: '', message: '' };
}

/** Whole seconds from the first to the latest consumption; missing or bad times count as none. */
export function secondsSpent(createdAt: string | undefined, updatedAt: string | undefined): number {
  const start = createdAt ? Date.parse(createdAt) : Number.NaN;
  const end = updatedAt ? Date.parse(updatedAt) : Number.NaN;
  if (!Number.isFinite(start) || !Number.isFinite(end)) return 0;
  return Math.max(0, Math.floor((end - start) / 1000));
}

/** "MM:SS" of a number of seconds; never below "00:00". */
export function clockText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
}
