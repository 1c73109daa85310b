import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';

import { toast } from '@/foundation/utils';

import { SelectDates } from './SelectDates';
import type { PickerStage } from './steps';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));

/** A slot on the day `offset` days from today, from `hour` to the next hour, local time. */
const slot = (
  offset: number,
  hour: number,
  id: string | null = `slot-${offset}-${hour}`,
  scheduled = false,
) => {
  const start = setHours(startOfDay(addDays(new Date(), offset)), hour);
  return {
    id,
    startAt: start.toISOString(),
    endAt: setHours(start, hour + 1).toISOString(),
    scheduled,
  };
};
const day = (offset: number) => format(addDays(new Date(), offset), 'dd/MM/yyyy');
const iso = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const label = (hour: number) =>
  `${String(hour).padStart(2, '0')}:00 - ${String(hour + 1).padStart(2, '0')}:00`;
const valueOf = (stageId: string | null, s: ReturnType<typeof slot>) =>
  JSON.stringify([s.startAt, s.endAt, s.id, stageId]);

function open(stages: PickerStage[]) {
  const handlers = {
    onSubmit: jest.fn(),
    setSelectedDatesFormModal: jest.fn(),
    setActionScheduleStageFormModal: jest.fn(),
  };
  render(<SelectDates controlScheduleStages={{ stages }} action="reSchedule" {...handlers} />);
  return handlers;
}

const dayField = () => screen.getByTestId('select-dates-day');
const pressSlot = (hour: number) =>
  fireEvent.press(screen.getByTestId(`select-dates-slot-${label(hour)}`));
const isChosen = (hour: number) =>
  screen.getByTestId(`select-dates-slot-${label(hour)}`).props.accessibilityState.selected;
const cont = () => act(async () => fireEvent.press(screen.getByTestId('stepper-footer-continue')));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

describe('SelectDates', () => {
  it('opens on the first day from today on, offering both days, with nothing chosen', () => {
    open([{ id: 'st', name: 'Carga', slots: [slot(1, 8), slot(1, 9), slot(2, 10)] }]);
    expect(screen.getByText('Carga')).toBeTruthy();
    expect(dayField().props.value).toBe(day(1));
    expect(screen.getByTestId('select-dates-slot-' + label(8))).toBeTruthy();
    expect(screen.queryByTestId('select-dates-slot-' + label(10))).toBeNull();
    expect(isChosen(8)).toBe(false);
    fireEvent.press(screen.getByTestId('select-dates-day-open'));
    expect(screen.getByTestId(`day-${iso(1)}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`day-${iso(2)}`));
    expect(dayField().props.value).toBe(day(2));
    expect(screen.getByTestId('select-dates-slot-' + label(10))).toBeTruthy();
    expect(screen.queryByTestId('decorative-stepper')).toBeNull();
  });

  it('opens on the booked slot’s day with that slot chosen, and submits it', async () => {
    const booked = slot(2, 10, 'b', true);
    const handlers = open([{ id: 'st', name: 'Carga', slots: [slot(1, 8), booked] }]);
    expect(dayField().props.value).toBe(day(2));
    expect(isChosen(10)).toBe(true);
    await cont();
    expect(handlers.onSubmit).toHaveBeenCalledWith({ slots: [valueOf('st', booked)] });
    expect(handlers.setSelectedDatesFormModal).toHaveBeenCalledWith(false);
    expect(handlers.setActionScheduleStageFormModal).toHaveBeenCalledWith(undefined);
  });

  it('never opens on a past day nor lists its slots; one day left locks the calendar', () => {
    open([{ id: 'st', name: 'Carga', slots: [slot(-1, 8, 'old', true), slot(1, 9)] }]);
    expect(dayField().props.value).toBe(day(1));
    expect(screen.queryByTestId('select-dates-slot-' + label(8))).toBeNull();
    expect(isChosen(9)).toBe(false);
    fireEvent.press(screen.getByTestId('select-dates-day-open'));
    expect(screen.queryByTestId(`day-${iso(1)}`)).toBeNull();
  });

  it('stops without a choice; the chosen slot pressed again is removed, another replaces it', async () => {
    const handlers = open([{ id: 'st', name: 'Carga', slots: [slot(1, 8), slot(1, 9)] }]);
    await cont();
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Preencha os dados corretamente e tente novamente',
    });
    pressSlot(8);
    pressSlot(8);
    expect(isChosen(8)).toBe(false);
    pressSlot(8);
    pressSlot(9);
    expect([isChosen(8), isChosen(9)]).toEqual([false, true]);
    await cont();
    expect(handlers.onSubmit).toHaveBeenCalledWith({
      slots: [valueOf('st', slot(1, 9))],
    });
  });

  it('submits in the order of the choices when step 1 is chosen again after step 2', async () => {
    const handlers = open([
      { id: 'a', name: 'Etapa A', slots: [slot(1, 8), slot(1, 9)] },
      { id: 'b', name: 'Etapa B', slots: [slot(2, 14)] },
    ]);
    expect(screen.getByTestId('decorative-stepper')).toBeTruthy();
    pressSlot(8);
    await cont();
    expect(screen.getByText('Etapa B')).toBeTruthy();
    expect(dayField().props.value).toBe(day(2));
    pressSlot(14);
    await act(async () => fireEvent.press(screen.getByTestId('stepper-footer-return')));
    expect(dayField().props.value).toBe(day(1));
    expect(isChosen(8)).toBe(true);
    pressSlot(9);
    await cont();
    await cont();
    expect(handlers.onSubmit).toHaveBeenCalledWith({
      slots: [valueOf('b', slot(2, 14)), valueOf('a', slot(1, 9))],
    });
  });

  it('a slot of the loading step carries null as slot and stage ids', async () => {
    const loading = { startAt: slot(1, 20).startAt, endAt: slot(1, 20).endAt };
    const handlers = open([{ name: 'Agendamento de Carregamento', slots: [loading] }]);
    pressSlot(20);
    await cont();
    expect(JSON.parse(handlers.onSubmit.mock.calls[0][0].slots[0])).toEqual([
      loading.startAt,
      loading.endAt,
      null,
      null,
    ]);
  });

  it('"Cancelar" on step 1, once confirmed, closes without submitting', async () => {
    const handlers = open([{ id: 'st', name: 'Carga', slots: [slot(1, 8)] }]);
    pressSlot(8);
    fireEvent.press(screen.getByTestId('stepper-footer-cancel'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));
    expect(handlers.setSelectedDatesFormModal).toHaveBeenCalledWith(false);
    expect(handlers.onSubmit).not.toHaveBeenCalled();
  });
});
