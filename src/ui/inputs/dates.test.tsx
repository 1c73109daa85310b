import '../testing/kitTestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateInput } from './DateInput';
import { DateTimePicker } from './DateTimePicker';
import { DayPicker, swipeStep } from './DayPicker';
import { type AvailabilityRules, isDayAvailable, readBound } from './dayAvailability';
import { sg } from '../tokens';

jest.mock('@/platform/datePicker', () => jest.requireActual('../testing/datePickerMock'));

// Wednesday 16 December 2026, 22:30 in São Paulo (01:30 UTC on the 17th).
const NOW = new Date('2026-12-17T01:30:00.000Z');

describe('day availability', () => {
  const all = {};
  it.each<[string, AvailabilityRules, boolean, string]>([
    ['2026-12-15', all, false, 'before today'],
    ['2026-12-16', all, true, 'today'],
    ['2026-12-20', { daysOfWeek: ['monday', 'tuesday'] }, false, 'a Sunday outside the weekdays'],
    ['2026-12-21', { daysOfWeek: ['monday'] }, true, 'a Monday inside the weekdays'],
    ['2026-12-18', { startDate: '2026-12-19' }, false, 'before a date-only start'],
    ['2026-12-19', { startDate: '2026-12-19' }, true, 'the start day itself'],
    ['2026-12-19', { startDate: '2026-12-19T08:00:00' }, false, 'a start with a time of day'],
    ['2026-12-18', { startDate: '' }, true, 'an empty start'],
    ['2026-12-18', { startDate: '19/12/2026' }, true, 'a start as dd/MM/yyyy'],
    ['2026-12-18', { startDate: 'Sat Dec 19 2026' }, true, 'a long date text'],
    ['2026-12-31', { finalDate: '2026-12-31' }, true, 'the final day itself, in Brazil'],
    ['2027-01-01', { finalDate: '2026-12-31' }, false, 'after the final day'],
    ['2026-12-31', { finalDate: '2026-12-31T00:00:00.000Z' }, false, 'after the final instant'],
    ['2026-12-30', { finalDate: '2026-12-31T00:00:00.000Z' }, true, 'before the final instant'],
    ['2026-12-22', { finalDate: 'amanhã' }, true, 'a final text that is no date'],
    ['2026-12-22', { availableDates: ['22/12/2026'] }, true, 'a listed day'],
    ['2026-12-23', { availableDates: ['22/12/2026'] }, false, 'an unlisted day'],
    ['2026-12-22', { availableDates: [] }, false, 'an empty list'],
  ])('%s with %j is available: %p (%s)', (day, rules, available) => {
    expect(isDayAvailable(day, rules, NOW)).toBe(available);
  });

  it('reads a date-only bound as local midnight', () => {
    expect(readBound('2026-12-31')?.getTime()).toBe(new Date(2026, 11, 31).getTime());
  });
});

describe('DayPicker', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('reports an allowed day and ignores an unavailable one', () => {
    const onChange = jest.fn();
    render(<DayPicker onChange={onChange} finalDate="2026-12-31" />);
    fireEvent.press(screen.getByTestId('day-2026-12-15'));
    fireEvent.press(screen.getByTestId('day-2027-01-01'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('day-2026-12-31'));
    expect(onChange).toHaveBeenCalledWith('31/12/2026');
    expect(screen.getByTestId('day-2026-12-15').props.accessibilityState.disabled).toBe(true);
  });

  it('lets every day be pressed when disabledDays is false, past ones included', () => {
    const onChange = jest.fn();
    render(<DayPicker onChange={onChange} disabledDays={false} availableDates={[]} />);
    fireEvent.press(screen.getByTestId('day-2026-12-01'));
    expect(onChange).toHaveBeenCalledWith('01/12/2026');
  });

  it.each([
    [-80, 5, 1],
    [80, 5, -1],
    [20, 0, 0],
    [60, 90, 0],
  ])('a swipe of %p across and %p down moves %p months', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });

  it('names each day by the number it shows, with its month and year', () => {
    render(<DayPicker onChange={() => {}} />);
    const cell = screen.getByTestId('day-2026-12-01');
    expect(cell.props.accessibilityLabel).toBe('1 de dezembro de 2026');
    expect(within(cell).getByText('1')).toBeTruthy();
  });

  it('changes months', () => {
    render(<DayPicker onChange={() => {}} />);
    expect(screen.getByTestId('day-picker-month')).toHaveTextContent(/^Dezembro de 2026$/);
    fireEvent.press(screen.getByTestId('day-picker-next'));
    expect(screen.getByTestId('day-picker-month')).toHaveTextContent(/^Janeiro de 2027$/);
    expect(screen.getByTestId('day-2027-01-29')).toBeTruthy();
  });
});

describe('DateInput', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('opens the calendar, shows and reports the chosen day, and closes', () => {
    const onChange = jest.fn();
    render(<DateInput label="Data" value="" onChange={onChange} initialDate="2026-12-18" />);
    fireEvent.press(screen.getByTestId('date-input-open'));
    expect(screen.getByTestId('date-input-dialog').props['aria-label']).toBe('Data');
    expect(screen.getByTestId('day-2026-12-17').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('day-2026-12-18'));
    expect(onChange).toHaveBeenCalledWith('18/12/2026');
    expect(screen.getByTestId('date-input').props.value).toBe('18/12/2026');
    expect(screen.queryByTestId('day-picker')).toBeNull();
  });

  it('follows a new value prop and never opens when disabled', () => {
    const { rerender } = render(<DateInput value="01/12/2026" onChange={() => {}} disabled />);
    fireEvent.press(screen.getByTestId('date-input-open'));
    expect(screen.queryByTestId('day-picker')).toBeNull();
    rerender(<DateInput value="05/12/2026" onChange={() => {}} disabled />);
    expect(screen.getByTestId('date-input').props.value).toBe('05/12/2026');
  });

  it('closes by its close glyph without a report', () => {
    const onChange = jest.fn();
    render(<DateInput value="" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-input-open'));
    fireEvent.press(screen.getByTestId('date-input-dialog-close'));
    expect(screen.queryByTestId('day-picker')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the text box itself is never edited', () => {
    const onChange = jest.fn();
    render(<DateInput value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('date-input'), '01012027');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DateTimePicker', () => {
  it('shows the empty patterns as placeholders, opens a 24-hour pt-BR picker and reports the confirmed moment', () => {
    const onChange = jest.fn();
    render(<DateTimePicker label="Chegada" value="" onChange={onChange} />);
    // Drawn in the muted placeholder colour, never as a button's label.
    expect(screen.getByText('dd/MM/yyyy')).toHaveStyle({ color: sg.shades.darkGray });
    expect(screen.getByText('hh:mm')).toHaveStyle({ color: sg.shades.darkGray });
    expect(screen.getByLabelText('Escolher data, dd/MM/yyyy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-time-picker-time'));
    expect(screen.getByTestId('dialog-props').props.children).toMatch(/^time\|pt-BR\|true\|/);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 11, 24, 14, 35));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('starts at the current value, shows it, and cancelling reports nothing', () => {
    const onChange = jest.fn();
    const value = new Date(2026, 0, 5, 7, 9);
    render(<DateTimePicker value={value} onChange={onChange} isError errorMessage="Obrigatório" />);
    expect(screen.getByText('05/01/2026')).toHaveStyle({ color: sg.colors.mediumBlue });
    expect(screen.getByText('07:09')).toBeTruthy();
    expect(screen.getByTestId('date-time-picker-error')).toHaveTextContent('Obrigatório');
    fireEvent.press(screen.getByTestId('date-time-picker-date'));
    expect(screen.getByTestId('dialog-props').props.children).toContain(value.toISOString());
    act(() => fireEvent.press(screen.getByTestId('dialog-cancel')));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
