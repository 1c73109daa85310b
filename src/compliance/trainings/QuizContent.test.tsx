import '@/ui/testing/kitTestSetup';

import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { driverSession, Holders, focusNavigation } from '../testHolders';
import { consumeKey } from './queries';
import { trainingsService } from './trainingsService';
import type { ConsumeTimes, TrainingContent } from './types';
import { ViewContent } from './ViewContent';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { sessionOwnerOf } from '@/foundation/session';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));

const quiz: TrainingContent = {
  id: 'prova',
  title: 'Prova final',
  description: 'Três questões',
  type: 'quiz',
  data: {
    duration: 10,
    questions: [0, 1, 2].map((index) => ({
      id: `q${index}`,
      index,
      text: index === 2 ? '' : `Pergunta ${index}`,
      answers: [{ text: 'Sim' }, { text: '' }],
    })),
  },
};

const T0 = Date.parse('2026-03-02T10:00:00.000Z');
const at = (seconds: number) => new Date(T0 + seconds * 1000).toISOString();

let send: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(T0);
  send = jest.spyOn(trainingsService, 'sendResponses').mockResolvedValue('approved');
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open(
  times: ConsumeTimes | Error | Promise<ConsumeTimes>,
  content = quiz,
  queryClient?: QueryClient,
) {
  const consume = jest.spyOn(trainingsService, 'consumeContent');
  if (times instanceof Error) consume.mockRejectedValue(times);
  else consume.mockImplementation(() => Promise.resolve(times));
  const navigation = focusNavigation();
  render(
    <Holders options={{ queryClient }}>
      <ViewContent
        navigation={navigation}
        route={{ params: { content, id: 't1', trainingTitle: 'Direção', status: undefined } }}
      />
    </Holders>,
  );
  await tick(0);
  return navigation;
}

const clock = () => screen.getByTestId('quiz-timer').props.children;

it.each([
  ['equal times', { createdAt: at(0), updatedAt: at(0) }, '10:00'],
  ['times 240 s apart', { createdAt: at(0), updatedAt: at(240) }, '06:00'],
  ['a failed consumption', new Error('falhou'), '10:00'],
  ['unreadable times', { createdAt: 'ontem', updatedAt: at(0) }, '10:00'],
])('starts the clock from %s', async (_name, times, text) => {
  await open(times);
  expect(clock()).toBe(text);
  await tick(61000);
  const [minutes] = text.split(':').map(Number);
  expect(clock()).toBe(`${String(minutes - 2).padStart(2, '0')}:59`);
});

it("a reopened quiz counts its time from this opening's consumption, not from one kept before", async () => {
  const queryClient = newTestQueryClient();
  // An answer of an earlier opening, a minute ago, with one minute left.
  queryClient.setQueryData(
    consumeKey(sessionOwnerOf(driverSession()), 't1', 'prova'),
    { createdAt: at(0), updatedAt: at(540) },
    { updatedAt: T0 - 60000 },
  );
  let answer: (times: ConsumeTimes) => void = () => undefined;
  await open(new Promise<ConsumeTimes>((resolve) => (answer = resolve)), quiz, queryClient);
  expect(screen.queryByTestId('quiz-timer')).toBeNull();
  answer({ createdAt: at(0), updatedAt: at(240) });
  await tick(0);
  expect(clock()).toBe('06:00');
  await tick(90000);
  expect(send).not.toHaveBeenCalled();
});

it('numbers the questions from 1 and sends the answers in the order first answered', async () => {
  await open({ createdAt: at(0), updatedAt: at(0) });
  expect(screen.getByText('1 - Pergunta 0')).toBeTruthy();
  expect(screen.getByText('3 - Sem questão')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quiz-answer-1-0'));
  fireEvent.press(screen.getByTestId('quiz-answer-0-0'));
  fireEvent.press(screen.getByTestId('quiz-answer-1-1'));
  expect(screen.getByTestId('quiz-answer-1-1').props.accessibilityState.checked).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('quiz-send')));
  await tick(0);
  expect(send).toHaveBeenCalledWith('t1', {
    idTrainingContent: 'prova',
    responses: [
      { questionIndex: 1, idQuestion: 'q1', answerIndex: 1 },
      { questionIndex: 0, value: 'Sim', idQuestion: 'q0', answerIndex: 0 },
    ],
  });
  expect(screen.getByText('Aprovado')).toBeTruthy();
  expect(
    screen.getByText('Parabéns Ana, você foi aprovado na prova Prova final do treinamento Direção'),
  ).toBeTruthy();
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', text1: 'Sucesso ao submeter o formulário!' }),
  );

  // The quiz is over: the clock running out sends nothing more.
  await tick(11 * 60 * 1000);
  expect(send).toHaveBeenCalledTimes(1);
});

it.each([
  ['whose time ran out before it was opened', { updatedAt: at(601) }, 10],
  ['with a duration of 0', { updatedAt: at(0) }, 0],
  ['with a negative duration', { updatedAt: at(0) }, -5],
  ['without a duration', { updatedAt: at(0) }, undefined],
])('a quiz %s is sent at once, once, with no answers', async (_name, { updatedAt }, duration) => {
  send.mockResolvedValue('remake');
  await open({ createdAt: at(0), updatedAt }, { ...quiz, data: { ...quiz.data, duration } });
  await tick(65000);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith('t1', { responses: [], idTrainingContent: 'prova' });
  expect(screen.getByText('Tempo esgotado!')).toBeTruthy();
  expect(
    screen.getByText(
      'Seu tempo de treinamento foi esgotado, suas questões foram enviadas e você foi Reprovado',
    ),
  ).toBeTruthy();
  expect(clock()).toBe('00:00');
});

it('the clock running out sends once; a failed send keeps the answers and shows no dialog', async () => {
  const navigation = await open({ createdAt: at(0), updatedAt: at(590) });
  send.mockRejectedValueOnce(new Error('rede'));
  fireEvent.press(screen.getByTestId('quiz-answer-0-0'));
  await act(async () => fireEvent.press(screen.getByTestId('quiz-send')));
  await tick(0);
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'error', text1: 'Erro ao enviar os dados' }),
  );
  expect(screen.queryByTestId('result-alert-confirm')).toBeNull();
  expect(screen.getByTestId('quiz-answer-0-0').props.accessibilityState.checked).toBe(true);

  await tick(11000);
  expect(send).toHaveBeenCalledTimes(2);
  expect(send).toHaveBeenLastCalledWith('t1', {
    responses: [{ questionIndex: 0, value: 'Sim', idQuestion: 'q0', answerIndex: 0 }],
    idTrainingContent: 'prova',
  });
  expect(screen.getByText('Tempo esgotado!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('result-alert-confirm'));
  expect(navigation.goBack).toHaveBeenCalled();
  await tick(60000);
  expect(send).toHaveBeenCalledTimes(2);
});

it('stops the clock when the view closes', async () => {
  await open({ createdAt: at(0), updatedAt: at(595) });
  screen.unmount();
  await tick(10000);
  expect(send).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
