import '../testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { sg } from '../tokens';
import { MultipleDayPicker } from './MultipleDayPicker';

// Local noon of 11 December 2026.
const NOW = new Date(2026, 11, 11, 12, 0);

let reported: string[][];
function Chooser() {
  const [days, setDays] = useState<string[]>([]);
  return (
    <MultipleDayPicker
      value={days}
      onChange={(next) => {
        reported.push(next);
        setDays(next);
      }}
    />
  );
}

beforeEach(() => {
  reported = [];
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const cell = (iso: string) => screen.getByTestId(`day-${iso}`);
const ground = (iso: string) => StyleSheet.flatten(cell(iso).props.style).backgroundColor;

describe('MultipleDayPicker', () => {
  it('a past day does nothing; today and later days toggle in the order pressed', () => {
    render(<Chooser />);
    fireEvent.press(cell('2026-12-10'));
    expect(reported).toEqual([]);
    expect(cell('2026-12-10').props.accessibilityState.disabled).toBe(true);

    for (const day of ['12', '11', '14', '12']) fireEvent.press(cell(`2026-12-${day}`));
    expect(reported).toEqual([
      ['12/12/2026'],
      ['12/12/2026', '11/12/2026'],
      ['12/12/2026', '11/12/2026', '14/12/2026'],
      ['11/12/2026', '14/12/2026'],
    ]);
    expect(ground('2026-12-11')).toBe(sg.colors.mediumBlue);
    expect(cell('2026-12-11').props.accessibilityState.selected).toBe(true);
    expect(ground('2026-12-12')).toBeUndefined();
  });

  it('keeps the days chosen in another month while the months change', () => {
    render(<Chooser />);
    fireEvent.press(cell('2026-12-31'));
    fireEvent.press(screen.getByTestId('day-picker-next'));
    fireEvent.press(cell('2027-01-05'));
    expect(reported.at(-1)).toEqual(['31/12/2026', '05/01/2027']);
  });
});
