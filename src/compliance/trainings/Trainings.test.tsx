import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Holders, focusNavigation } from '../testHolders';
import { Trainings } from './Trainings';
import { trainingsService } from './trainingsService';
import type { TrainingListItem } from './types';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));

const item = (
  id: string,
  title: string,
  over: Partial<TrainingListItem> = {},
): TrainingListItem => ({
  id,
  title,
  users: [{ status: 'enrolled' }],
  contentCount: 3,
  validityDays: 365,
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

async function open() {
  const navigation = focusNavigation();
  render(
    <Holders>
      <Trainings navigation={navigation} />
    </Holders>,
  );
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return navigation;
}

it('a failed load shows "Sem treinamentos" without a toast, and a focus tries again', async () => {
  const list = jest
    .spyOn(trainingsService, 'listTrainings')
    .mockRejectedValueOnce(Object.assign(new Error('500'), { response: { status: 500 } }))
    .mockResolvedValueOnce([item('t1', 'Ação segura')]);
  const navigation = await open();
  expect(screen.getByText('Sem treinamentos')).toBeTruthy();
  expect(screen.queryByTestId('trainings-search')).toBeNull();
  expect(Toast.show).not.toHaveBeenCalled();
  await settle(() => navigation.focus());
  await screen.findByText('Ação segura');
  expect(list).toHaveBeenCalledTimes(2);
});

it('searches the titles, draws the card and opens the contents', async () => {
  jest
    .spyOn(trainingsService, 'listTrainings')
    .mockResolvedValue([
      item('t1', 'Ação segura'),
      item('t2', 'Direção (noturna)', { users: [], validityDays: 30 }),
    ]);
  const navigation = await open();
  expect(screen.getByText('Não iniciado')).toBeTruthy();
  expect(screen.getByText('Ativo')).toBeTruthy();
  expect(screen.getByText('Validade do certificado 365 dias')).toBeTruthy();
  expect(screen.getAllByText('Quantidade de aulas 3')).toHaveLength(2);

  fireEvent.changeText(screen.getByTestId('trainings-search'), 'AÇÃO');
  expect(screen.getByText('Ação segura')).toBeTruthy();
  expect(screen.queryByText('Direção (noturna)')).toBeNull();
  fireEvent.changeText(screen.getByTestId('trainings-search'), 'xyz');
  expect(screen.getByText('Sem treinamentos')).toBeTruthy();
  expect(screen.getByTestId('trainings-search')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('trainings-search'), '(');
  fireEvent.press(screen.getByTestId('training-card-t2'));
  expect(navigation.navigate).toHaveBeenCalledWith('CONTENTS', { id: 't2' });
});

it('keeps the cards on screen while a focus reloads', async () => {
  let finish: (list: TrainingListItem[]) => void = () => undefined;
  jest
    .spyOn(trainingsService, 'listTrainings')
    .mockResolvedValueOnce([item('t1', 'Ação segura')])
    .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  const navigation = await open();
  await settle(() => navigation.focus());
  expect(screen.getByText('Ação segura')).toBeTruthy();
  await settle(() => finish([item('t1', 'Ação segura'), item('t3', 'Nova')]));
  await screen.findByText('Nova');
});
