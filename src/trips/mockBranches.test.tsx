import '@/ui/testing/kitTestSetup';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { logDebug } from '@/foundation/logging';
import { toast } from '@/foundation/utils';

import { JustificationModal } from './justifications';
import { scheduleService } from './scheduleService';
import { ScreenHolders } from './screensTestKit';
import { tripActionsMock } from './tripsService/actions/mock';
import { dynamicFormMock } from './dynamicForm/dynamicFormService/mock';
import { JUSTIFICATION_TYPES } from './justifications/types';
import { ViewTrip } from './viewTrip/ViewTrip';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

// The mock services, as mock mode serves them, without their wait.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, env: { ...actual.env, RN_APP_USE_MOCKS: true } };
});
jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));
jest.mock('@/foundation/logging', () => ({
  logError: jest.fn(),
  logWarn: jest.fn(),
  logInfo: jest.fn(),
  logDebug: jest.fn(),
  usePageView: jest.fn(),
}));
jest.mock('@/platform/selectControl', () => jest.requireActual('@/ui/testing/selectControlMock'));

jest.setTimeout(30000);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});

function openTrip(tripId: string) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  render(
    <ScreenHolders>
      <ViewTrip route={{ params: { tripId } }} navigation={navigation} />
    </ScreenHolders>,
  );
  return navigation;
}

describe('each mock trip page agrees with its card', () => {
  it.each([
    // A finished trip without stage management: its last stage, no preparing notice, no refusal.
    [
      'viagem1',
      ['Etapa Pós-Carregamento'],
      ['Preparando Sua Viagem', 'Seu comprovante foi reprovado', 'Continuar viagem'],
    ],
    [
      'viagem3',
      ['Seu comprovante foi reprovado', 'Comprovante ilegível', 'Reenviar Comprovante'],
      [],
    ],
    [
      'viagem4',
      ['Continuar viagem', 'Visualizar Comprovante', 'Reagendar Horários'],
      ['Seu comprovante foi reprovado', 'Reenviar Comprovante', 'Enviar Comprovante'],
    ],
    [
      'viagem5',
      ['Sua viagem foi paralisada', 'Agendar Horários'],
      ['Seu comprovante foi reprovado', 'Reenviar Comprovante'],
    ],
  ])('%s', async (tripId, shown, absent) => {
    openTrip(tripId);
    for (const words of shown) expect(await screen.findByText(words)).toBeTruthy();
    for (const words of absent) expect(screen.queryByText(words)).toBeNull();
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('"Agendar Horários" of viagem5 opens the slots of its stage and books one', async () => {
    const navigation = openTrip('viagem5');
    fireEvent.press(await screen.findByText('Agendar Horários'));
    const picker = await screen.findByTestId('select-dates');
    expect(within(picker).getByText('Agendamento de Descarga')).toBeTruthy();
    const slots = within(picker).getAllByTestId(/^select-dates-slot-/);
    expect(slots.length).toBeGreaterThan(0);
    fireEvent.press(slots[0]);
    fireEvent.press(screen.getByTestId('stepper-footer-continue'));
    await waitFor(() =>
      expect(toast.success).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Sucesso ao realizar o agendamento da etapa' }),
      ),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('SCHEDULES', { refresh: true }, { pop: true });
    // The booked body goes to the developer's console line.
    expect(logDebug).toHaveBeenCalledWith('stage slots booked', {
      idShip: 'viagem5',
      slots: [{ idSlot: expect.any(String), idStage: 'stage-descarga' }],
    });
  });
});

describe('the mock justification dialog', () => {
  it.each(JUSTIFICATION_TYPES.map((type) => [type]))(
    '%s offers Portuguese options, never raw keys',
    async (type) => {
      render(
        <JustificationModal visible types={[type]} onConfirm={jest.fn()} onClose={jest.fn()} />,
        { wrapper: TestQueryProvider },
      );
      const picker = await screen.findByTestId(`justification-${type}`);
      const rows = await within(picker).findAllByTestId(new RegExp(`^justification-${type}-item-`));
      expect(rows.length).toBeGreaterThan(0);
      // A raw key reads with underscores; every label must read as words.
      for (const row of rows) expect(within(row).queryByText(/_|\d$/)).toBeNull();
    },
  );
});

describe('mock slots are real intervals', () => {
  const minutes = (label: string) => {
    const [from, to] = label.split(' - ').map((time) => {
      const [h, m] = time.split(':').map(Number);
      return h * 60 + m;
    });
    return (to - from + 24 * 60) % (24 * 60);
  };

  it.each([
    [
      'the loading slots of a new trip',
      () => scheduleService.getScheduleAvailableHours('schedule1'),
    ],
    [
      'the unload slots of a reschedule',
      async () => {
        const [, tomorrow] = await scheduleService.getScheduleUnloadAvailableDates(
          'schedule1',
          true,
        );
        return scheduleService.getScheduleUnloadAvailableHours(
          'schedule1',
          true,
          undefined,
          tomorrow,
        );
      },
    ],
  ])('%s last at least 30 minutes, none twice', async (_name, load) => {
    const slots = await load();
    expect(slots.length).toBeGreaterThan(1);
    for (const slot of slots) {
      expect(slot.label).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
      expect(minutes(slot.label)).toBeGreaterThanOrEqual(30);
    }
    expect(new Set(slots.map((slot) => slot.label)).size).toBe(slots.length);
  });
});

describe('mock bodies go to the developer console line', () => {
  it('the dynamic form answer and a stage rebooking', async () => {
    await dynamicFormMock.sendDynamicForm([{ name: 'campo', value: 'Sim' }]);
    await tripActionsMock.reScheduleShipStage('viagem4', [
      { idSlot: 's1', idStage: 'stage-carga' },
    ]);
    expect(logDebug).toHaveBeenCalledWith('dynamic form answer', { parts: ['campo: Sim'] });
    expect(logDebug).toHaveBeenCalledWith('stage slots booked again', {
      idShip: 'viagem4',
      slots: [{ idSlot: 's1', idStage: 'stage-carga' }],
    });
  });
});
