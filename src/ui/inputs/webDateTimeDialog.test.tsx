import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeDialog } from './DateTimeDialog.web';

function input() {
  return screen.UNSAFE_root.findByType('input' as never);
}

describe('web date and time dialog', () => {
  const value = new Date(2026, 11, 20, 9, 15);

  it.each([
    ['date', '2026-12-31', new Date(2026, 11, 31, 9, 15)],
    ['time', '18:40', new Date(2026, 11, 20, 18, 40)],
  ] as const)('%s: confirming %p reports the local date-time', (mode, typed, expected) => {
    const onConfirm = jest.fn();
    render(
      <DateTimeDialog
        visible
        mode={mode}
        value={value}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(input().props.type).toBe(mode);
    expect(input().props['aria-label']).toBe(mode === 'date' ? 'Data' : 'Horário');
    act(() => input().props.onChange({ target: { value: typed } }));
    fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('starts at the value, and an emptied field cancels instead of reporting', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DateTimeDialog
        visible
        mode="date"
        value={value}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(input().props.value).toBe('2026-12-20');
    act(() => input().props.onChange({ target: { value: '' } }));
    fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the close glyph and the cancel button cancel', () => {
    const onCancel = jest.fn();
    render(
      <DateTimeDialog visible mode="time" value={value} onConfirm={() => {}} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByTestId('date-time-dialog-cancel'));
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
