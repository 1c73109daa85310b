import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Holders, focusNavigation } from '../testHolders';
import { Contents } from './Contents';
import { trainingsService } from './trainingsService';
import type { TrainingContent, TrainingRecord } from './types';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));

const lesson: TrainingContent = { id: 'l1', title: 'Aula', type: 'lesson', data: { text: 'x' } };
const quiz = (id: string): TrainingContent => ({
  id,
  title: `Prova ${id}`,
  type: 'quiz',
  data: { duration: 10, questions: [{ id: 'q', index: 0, text: 'P', answers: [] }] },
});

const record = (status: string, over: Partial<TrainingRecord> = {}): TrainingRecord => ({
  title: 'Direção',
  description: 'Sobre direção',
  users: [{ status }],
  concludedQuantity: 1,
  totalQuantity: 3,
  attachments: [{ fileName: 'certificado.pdf', image: 'https://arquivos.exemplo.com/c.pdf' }],
  contents: [lesson, quiz('pending'), quiz('ok'), quiz('bad'), quiz('again')],
  responses: [
    { idTrainingContent: 'ok', status: 'approved' },
    { idTrainingContent: 'bad', status: 'reproved' },
    { idTrainingContent: 'again', status: 'remake' },
  ],
  ...over,
});

beforeEach(() => jest.clearAllMocks());

/** Runs an action and lets the query cache answer. */
async function settle(action: () => void) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(training: TrainingRecord | Error) {
  const get = jest.spyOn(trainingsService, 'getTraining');
  if (training instanceof Error) get.mockRejectedValue(training);
  else get.mockResolvedValue(training);
  const navigation = focusNavigation();
  render(
    <Holders>
      <Contents navigation={navigation} route={{ params: { id: 't1' } }} />
    </Holders>,
  );
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return { navigation, get };
}

const dialogShown = () => screen.queryByTestId('custom-alert-confirm') !== null;
function dialogTexts() {
  return {
    confirm: screen.queryByTestId('custom-alert-confirm')?.props.accessibilityLabel,
    cancel: screen.queryByTestId('custom-alert-cancel')?.props.accessibilityLabel,
  };
}

const opened = (content: TrainingContent, status?: string) => [
  'VIEW_CONTENT',
  { content, id: 't1', trainingTitle: 'Direção', status },
];

describe('press rules', () => {
  it.each([
    ['a lesson of an expired training', 'expired', 'content-card-l1', undefined],
    [
      'a reproved quiz',
      'in_progress',
      'content-card-bad',
      { title: 'Aguarde!', confirm: 'Ok, aguardar.' },
    ],
    [
      'an approved quiz',
      'in_progress',
      'content-card-ok',
      { title: 'Você já concluiu essa prova!', confirm: 'Ok, voltar.' },
    ],
    [
      'a pending quiz',
      'in_progress',
      'content-card-pending',
      { title: 'Esta avaliação possui tempo para ser realizada!', confirm: 'Sim, confirmar' },
    ],
    [
      'a quiz to remake',
      'in_progress',
      'content-card-again',
      { title: 'Esta avaliação possui tempo para ser realizada!', confirm: 'Sim, confirmar' },
    ],
  ])('%s', async (_name, status, card, dialog) => {
    const { navigation } = await open(record(status));
    // An expired training first offers the restart; that dialog is closed here.
    if (status === 'expired')
      fireEvent.press(screen.getByTestId('custom-alert-outside', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId(card));
    if (!dialog) {
      expect(navigation.navigate).toHaveBeenCalledWith(...opened(lesson, undefined));
      expect(dialogShown()).toBe(false);
      return;
    }
    expect(screen.getByText(dialog.title)).toBeTruthy();
    expect(dialogTexts().confirm).toBe(dialog.confirm);
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    const opens = dialog.confirm === 'Sim, confirmar';
    expect(navigation.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(dialogShown()).toBe(false);
  });

  it('a quiz of a training in tolerance restarts it, then opens even after a failed restart', async () => {
    const restart = jest
      .spyOn(trainingsService, 'restartTraining')
      .mockRejectedValue(new Error('PATCH falhou'));
    const { navigation } = await open(record('tolerance'));
    fireEvent.press(screen.getByTestId('custom-alert-cancel'));
    expect(navigation.navigate).toHaveBeenCalledWith('TRAININGS', undefined, { pop: true });
    navigation.navigate.mockClear();

    fireEvent.press(screen.getByTestId('content-card-pending'));
    expect(screen.getByText('Treinamento próximo do vencimento!')).toBeTruthy();
    expect(screen.getByText('Clique para voltar para os conteúdos')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('custom-alert-confirm')));
    expect(restart).toHaveBeenCalledWith('t1');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(...opened(quiz('pending'), undefined)),
    );
  });
});

it('offers the restart once per status value', async () => {
  jest.spyOn(trainingsService, 'restartTraining').mockResolvedValue(undefined);
  const { navigation, get } = await open(record('expired'));
  expect(screen.getByText('Treinamento vencido!')).toBeTruthy();
  expect(screen.getByText('Deseja reiniciar o treinamento?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('custom-alert-confirm')));
  // The restart answered, so the training reloads; still expired, no second offer.
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  await settle(() => navigation.focus());
  expect(dialogShown()).toBe(false);

  get.mockResolvedValue(record('in_progress'));
  await settle(() => navigation.focus());
  await waitFor(() => expect(screen.queryByText('Treinamento vencido!')).toBeNull());
  get.mockResolvedValue(record('tolerance'));
  await settle(() => navigation.focus());
  await screen.findByText('Treinamento próximo do vencimento!');
});

it('a completed training ticks every content and lists its certificates, opened only on the web', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open(record('completed'));
  expect(screen.getByText('1/3 concluídos')).toBeTruthy();
  for (const id of ['l1', 'pending', 'bad']) {
    expect(
      screen.getByTestId(`content-check-${id}-ticked`, { includeHiddenElements: true }),
    ).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('certificate-view-0'));
  expect(openURL).toHaveBeenCalledWith('https://arquivos.exemplo.com/c.pdf');
});

it('certificates of other addresses are not opened, and a training in progress lists none', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open(
    record('completed', { attachments: [{ fileName: 'x', image: 'javascript:alert(1)' }] }),
  );
  fireEvent.press(screen.getByTestId('certificate-view-0'));
  expect(openURL).not.toHaveBeenCalled();
  screen.unmount();
  await open(record('in_progress'));
  expect(screen.queryByTestId('training-certificates')).toBeNull();
  expect(
    screen.getByTestId('content-check-ok-ticked', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(
    screen.getByTestId('content-check-pending-empty', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(screen.getByText('Refazer')).toBeTruthy();
  expect(screen.getByText('Artigo')).toBeTruthy();
});

it('a failed load shows the empty training', async () => {
  await open(new Error('falhou'));
  expect(screen.getByText('Treinamento')).toBeTruthy();
  expect(screen.getByText('0/0 concluídos')).toBeTruthy();
});
