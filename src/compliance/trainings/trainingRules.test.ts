import {
  buildResponses,
  chooseAnswer,
  clockText,
  contentItems,
  pressDecision,
  resultChip,
  resultDialog,
  searchTrainings,
  secondsSpent,
  trainingStatusChip,
  videoLength,
  type AnswersMap,
} from './trainingRules';
import type { TrainingContent, TrainingListItem } from './types';

it.each([
  ['enrolled', 'Não iniciado', '#616161'],
  ['in_progress', 'Em progresso', '#d1aa5e'],
  ['completed', 'Concluído', '#A5D6A7'],
  ['reproved', 'Reprovado', '#D4190C'],
  ['expired', 'Expirado', '#D4190C'],
  ['tolerance', 'Em Tolêrancia', '#E5E5E5'],
  ['toString', 'Ativo', '#000000'],
  [undefined, 'Ativo', '#000000'],
])('training status %p shows %p', (status, text, color) => {
  expect(trainingStatusChip(status)).toEqual({ text, color });
});

it.each([
  ['approved', 'Aprovado', '#A5D6A7'],
  ['remake', 'Refazer', '#d1aa5e'],
  ['reproved', 'Reprovado', '#D4190C'],
  ['other', 'Pendente', '#CCDAFE'],
  [undefined, 'Pendente', '#CCDAFE'],
])('result %p shows %p', (result, text, color) => {
  expect(resultChip(result)).toEqual({ text, color });
});

const listed = (title: string): TrainingListItem => ({
  id: title,
  title,
  users: [],
  contentCount: 1,
  validityDays: 1,
});
const list = ['Ação segura', 'Direção (noturna)', 'Carga * pesada', 'Outro'].map(listed);

it.each([
  ['acao', ['Ação segura']],
  ['AÇÃO', ['Ação segura']],
  ['ção seg', ['Ação segura']],
  ['(', ['Direção (noturna)']],
  ['*', ['Carga * pesada']],
  ['.*', []],
  ['', ['Ação segura', 'Direção (noturna)', 'Carga * pesada', 'Outro']],
])('searching %p finds %p', (text, titles) => {
  expect(searchTrainings(list, text).map((training) => training.title)).toEqual(titles);
});

it.each([
  [125, '2,05'],
  [90, '1,3'],
  [120, '2'],
  [3600, '60'],
  [59, '0,59'],
])('a video of %p s is %p minutes', (seconds, text) => {
  expect(videoLength(seconds)).toBe(text);
});

const content = (over: Partial<TrainingContent>): TrainingContent => ({
  id: 'c1',
  title: 'Conteúdo',
  type: 'lesson',
  data: {},
  ...over,
});

it.each([
  [
    'a video lesson',
    content({ data: { video: { duration: 125, assets: { mp4: 'v.mp4' } } } }),
    ['Vídeo: 2,05m'],
  ],
  [
    'a video of length 0',
    content({ data: { video: { duration: 0, assets: { mp4: 'v.mp4' } } } }),
    [],
  ],
  ['a text lesson', content({}), ['Artigo']],
  [
    'a video without file',
    content({ data: { video: { duration: 90 } } }),
    ['Vídeo: 1,3m', 'Artigo'],
  ],
  [
    'a quiz of one question',
    content({ type: 'quiz', data: { questions: [q(0)] } }),
    ['Prova: 1 questão'],
  ],
  [
    'a quiz of two',
    content({ type: 'quiz', data: { questions: [q(0), q(1)] } }),
    ['Prova: 2 questões'],
  ],
])('%s shows its items', (_name, item, texts) => {
  expect(contentItems(item).map((entry) => entry.text)).toEqual(texts);
});

function q(index: number) {
  return { id: `q${index}`, index, text: 'Pergunta', answers: [] };
}

const quiz = content({ type: 'quiz' });
it.each([
  ['a lesson of an expired training', content({}), 'expired', undefined, { kind: 'open' }],
  ['a reproved quiz', quiz, 'tolerance', 'reproved', { kind: 'reproved' }],
  ['an approved quiz', quiz, 'expired', 'approved', { kind: 'approved' }],
  ['a quiz in tolerance', quiz, 'tolerance', undefined, { kind: 'restart', status: 'tolerance' }],
  ['a quiz when expired', quiz, 'expired', 'remake', { kind: 'restart', status: 'expired' }],
  ['a quiz to remake', quiz, 'in_progress', 'remake', { kind: 'confirm' }],
  ['a pending quiz', quiz, undefined, undefined, { kind: 'confirm' }],
])('pressing %s', (_name, item, status, result, decision) => {
  expect(pressDecision(item, status, result)).toEqual(decision);
});

it('sends the answers in the order the questions were first answered', () => {
  let answers: AnswersMap = new Map();
  answers = chooseAnswer(answers, 1, { value: 'B', idQuestion: 'q2', answerIndex: 1 });
  answers = chooseAnswer(answers, 0, { value: 'A', idQuestion: 'q1', answerIndex: 0 });
  answers = chooseAnswer(answers, 1, { value: undefined, idQuestion: 'q2', answerIndex: 0 });
  expect(buildResponses(answers)).toEqual([
    { questionIndex: 1, idQuestion: 'q2', answerIndex: 0 },
    { questionIndex: 0, value: 'A', idQuestion: 'q1', answerIndex: 0 },
  ]);
});

const names = { username: 'Ana', quizTitle: 'Prova 1', trainingTitle: 'Direção' };
it.each([
  [
    'approved',
    false,
    'Aprovado',
    'Parabéns Ana, você foi aprovado na prova Prova 1 do treinamento Direção',
  ],
  [
    'reproved',
    false,
    'Reprovado',
    'Não foi desta vez.. Você foi reprovado na prova Prova 1 do treinamento Direção. Não se preocupe, dentro de 60 minutos você poderá realizar a prova novamente\u201d',
  ],
  ['remake', false, '', ''],
  [
    'approved',
    true,
    'Tempo esgotado!',
    'Seu tempo de treinamento foi esgotado, suas questões foram enviadas e você foi Aprovado',
  ],
  [
    'remake',
    true,
    'Tempo esgotado!',
    'Seu tempo de treinamento foi esgotado, suas questões foram enviadas e você foi Reprovado',
  ],
])('status %p (time up %p) gives %p', (status, timeUp, title, message) => {
  expect(resultDialog(status, names, timeUp)).toEqual({ title, message });
});

it.each([
  ['2026-01-01T10:00:00.000Z', '2026-01-01T10:00:00.000Z', 0],
  ['2026-01-01T10:00:00.000Z', '2026-01-01T10:04:00.900Z', 240],
  ['2026-01-01T10:04:00.000Z', '2026-01-01T10:00:00.000Z', 0],
  [undefined, '2026-01-01T10:00:00.000Z', 0],
  ['ontem', '2026-01-01T10:00:00.000Z', 0],
])('from %p to %p, %p s are spent', (createdAt, updatedAt, seconds) => {
  expect(secondsSpent(createdAt, updatedAt)).toBe(seconds);
});

it.each([
  [600, '10:00'],
  [360, '06:00'],
  [61, '01:01'],
  [0, '00:00'],
  [-5, '00:00'],
  [6000, '100:00'],
])('%p s read %p', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});
