import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { CodeCellsInput } from './CodeCellsInput';
import { CodeInput } from './CodeInput';

const cell = (i: number) => screen.getByTestId(`code-input-cell-${i}`);
const values = () => [0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value);
const colorOf = (i: number) => StyleSheet.flatten(cell(i).props.style).borderColor;
const activeCell = () => [0, 1, 2, 3, 4, 5].find((i) => colorOf(i) === '#2A54C4');

function typeCode(code: string) {
  [...code].forEach((ch, i) => {
    fireEvent(cell(i), 'focus');
    fireEvent.changeText(cell(i), ch);
  });
}

describe('CodeInput', () => {
  it('reports a complete code once, with the code alone, and highlights no cell', () => {
    const onFulfill = jest.fn();
    render(<CodeInput onFulfill={onFulfill} />);
    typeCode('123456');
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(onFulfill).toHaveBeenCalledWith('123456');
    expect(activeCell()).toBeUndefined();
  });

  it('sends focus to the first empty cell when a later one is tapped', () => {
    render(<CodeInput onFulfill={() => {}} />);
    typeCode('1');
    fireEvent(cell(3), 'focus');
    expect(activeCell()).toBe(1);
    expect(values()).toEqual(['1', '', '', '', '', '']);
  });

  it('tapping the second cell of a complete code empties cells two to six', () => {
    render(<CodeInput onFulfill={() => {}} />);
    typeCode('123456');
    fireEvent(cell(1), 'focus');
    expect(values()).toEqual(['1', '', '', '', '', '']);
    expect(activeCell()).toBe(1);
  });

  it('Backspace in an empty third cell empties the second and returns to it', () => {
    render(<CodeInput onFulfill={() => {}} />);
    typeCode('12');
    expect(activeCell()).toBe(2);
    fireEvent(cell(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(values()).toEqual(['1', '', '', '', '', '']);
    expect(activeCell()).toBe(1);
  });

  it('Backspace in the first cell empties the whole code', () => {
    render(<CodeInput onFulfill={() => {}} />);
    typeCode('1');
    fireEvent(cell(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(activeCell()).toBe(0);
  });

  it('sizes the cells to a ninth of the window width', () => {
    render(<CodeInput onFulfill={() => {}} size={12} />);
    const { width } = jest.requireActual('react-native').Dimensions.get('window');
    expect(StyleSheet.flatten(cell(0).props.style).width).toBeCloseTo(width / 9);
  });
});

describe('CodeCellsInput comparison', () => {
  const c = (i: number) => screen.getByTestId(`code-cell-${i}`);
  function typeAll(code: string) {
    [...code].forEach((ch, i) => {
      fireEvent(c(i), 'focus');
      fireEvent.changeText(c(i), ch);
    });
  }

  it.each([
    ['abc', 'ABC', true, true],
    ['abc', 'ABC', false, false],
    ['abc', 'abd', true, false],
  ])('code %p against %p (ignoreCase %p) matches: %p', (typed, compare, ignoreCase, matches) => {
    const onFulfill = jest.fn();
    render(
      <CodeCellsInput
        codeLength={3}
        compareWithCode={compare}
        ignoreCase={ignoreCase}
        onFulfill={onFulfill}
      />,
    );
    typeAll(typed);
    expect(onFulfill).toHaveBeenCalledWith(matches, typed);
    const shown = [0, 1, 2].map((i) => c(i).props.value).join('');
    expect(shown).toBe(matches ? typed : '');
  });

  it('without a comparison code reports false and the code', () => {
    const onFulfill = jest.fn();
    render(<CodeCellsInput codeLength={2} onFulfill={onFulfill} />);
    typeAll('42');
    expect(onFulfill).toHaveBeenCalledWith(false, '42');
  });

  it.each([
    ['left', { marginRight: 8 }],
    ['center', { marginHorizontal: 4 }],
    ['right', { marginLeft: 8 }],
  ])('position %s gives each cell %p', (inputPosition, margins) => {
    render(<CodeCellsInput codeLength={2} inputPosition={inputPosition} />);
    expect(StyleSheet.flatten(c(0).props.style)).toMatchObject(margins);
  });

  it('an unknown class gives no cell style at all', () => {
    render(<CodeCellsInput codeLength={2} className="none" />);
    const s = StyleSheet.flatten(c(0).props.style);
    expect(s.borderColor).toBeUndefined();
    expect(s.marginHorizontal).toBeUndefined();
  });

  it('focuses the first cell when shown', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<CodeCellsInput codeLength={2} />);
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});
