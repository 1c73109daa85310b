import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MultiSelect } from './MultiSelect';
import { OptionsInput } from './OptionsInput';
import { Picker } from './Picker';
import { ToggleInput } from './ToggleInput';

jest.mock('@/platform/selectControl', () => jest.requireActual('../testing/selectControlMock'));

const flush = () => act(async () => {});
const trucks = [
  { label: 'Truck', value: 'truck' },
  { label: 'Carreta', value: 'trailer' },
  { label: 'Bitrem', value: 'bitrain' },
];
const empty = { label: '', value: '' };

describe('Picker', () => {
  it('reports the raw value of the choice and marks the chosen item', async () => {
    const onChange = jest.fn();
    render(<Picker value={trucks[1]} options={trucks} onChange={onChange} />);
    await flush();
    fireEvent.press(screen.getByTestId('picker-item-bitrain'));
    expect(onChange).toHaveBeenCalledWith('bitrain');
    expect(StyleSheet.flatten(screen.getByText('Carreta').props.style).color).toBe('#2A54C4');
    expect(screen.getByText('Selecione uma opção')).toBeTruthy();
  });

  it('with no options shows the current choice as its only item', async () => {
    render(<Picker value={trucks[0]} options={[]} onChange={() => {}} />);
    await flush();
    expect(screen.getByTestId('picker-item-truck')).toBeTruthy();
  });

  it.each([[{ disabled: true }], [{ loading: true }]])('%p does not open', async (flags) => {
    const onChange = jest.fn();
    render(<Picker value={empty} options={trucks} onChange={onChange} {...flags} />);
    await flush();
    fireEvent.press(screen.getByTestId('picker-item-truck'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows its message only once the caller marks it touched', async () => {
    const { rerender } = render(<Picker value={empty} options={trucks} onChange={() => {}} />);
    await flush();
    expect(screen.queryByTestId('picker-error')).toBeNull();
    rerender(<Picker value={empty} options={trucks} onChange={() => {}} touched />);
    await flush();
    expect(screen.getByTestId('picker-error')).toHaveTextContent('Campo obrigatório');
    rerender(<Picker value={trucks[0]} options={trucks} onChange={() => {}} touched />);
    await flush();
    expect(screen.queryByTestId('picker-error')).toBeNull();
  });

  it('validates the whole option when asked', async () => {
    const validator = jest.fn(() => null);
    render(
      <Picker
        value={trucks[0]}
        options={trucks}
        onChange={() => {}}
        validator={validator}
        useOptionOnValidator
      />,
    );
    await flush();
    expect(validator).toHaveBeenCalledWith(trucks[0]);
  });

  it('lets only the latest validation set the message', async () => {
    const pending: Record<string, (m: string | null) => void> = {};
    const validator = (v: string) => new Promise<string | null>((r) => (pending[v] = r));
    const { rerender } = render(
      <Picker
        value={trucks[0]}
        options={trucks}
        onChange={() => {}}
        validator={validator as never}
        touched
      />,
    );
    rerender(
      <Picker
        value={trucks[1]}
        options={trucks}
        onChange={() => {}}
        validator={validator as never}
        touched
      />,
    );
    await flush();
    await act(async () => pending.trailer(null));
    await act(async () => pending.truck('Velho'));
    expect(screen.queryByTestId('picker-error')).toBeNull();
  });

  it.each([
    [120, 120],
    ['80px', 80],
  ])('height %p draws a box %p high', async (height, out) => {
    render(<Picker value={empty} options={trucks} onChange={() => {}} height={height} />);
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('picker-box').props.style)).toMatchObject({
      height: out,
      minHeight: 50,
    });
  });
});

describe('MultiSelect', () => {
  it('offers only options not yet chosen and appends the choice', async () => {
    const onChange = jest.fn();
    render(<MultiSelect value={[trucks[0]]} options={trucks} onChange={onChange} />);
    await flush();
    expect(screen.queryByTestId('multi-select-item-truck')).toBeNull();
    fireEvent.press(screen.getByTestId('multi-select-item-trailer'));
    expect(onChange).toHaveBeenCalledWith([trucks[0], trucks[1]]);
  });

  it('choosing the placeholder reports the list unchanged', async () => {
    const onChange = jest.fn();
    render(<MultiSelect value={[trucks[0]]} options={trucks} onChange={onChange} />);
    await flush();
    fireEvent.press(screen.getByTestId('multi-select-item-'));
    expect(onChange).toHaveBeenCalledWith([trucks[0]]);
  });

  it('shows its own placeholder until something is chosen', async () => {
    const placeholder = { label: 'Escolha os veículos', value: '' };
    const { rerender } = render(
      <MultiSelect value={[]} options={trucks} onChange={() => {}} placeholder={placeholder} />,
    );
    expect(screen.getByText('Escolha os veículos')).toBeTruthy();
    rerender(
      <MultiSelect
        value={[trucks[2]]}
        options={trucks}
        onChange={() => {}}
        placeholder={placeholder}
      />,
    );
    await flush();
    expect(screen.getByText('Selecione uma opção')).toBeTruthy();
  });

  it('a tag press removes every entry of that value; disabled tags stay', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <MultiSelect
        value={[trucks[0], trucks[1], trucks[0]]}
        options={trucks}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getAllByTestId('multi-select-tag-truck')[0]);
    expect(onChange).toHaveBeenCalledWith([trucks[1]]);
    onChange.mockClear();
    rerender(<MultiSelect value={[trucks[1]]} options={trucks} onChange={onChange} disabled />);
    await flush();
    fireEvent.press(screen.getByTestId('multi-select-tag-trailer'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('OptionsInput', () => {
  it.each([
    ['options-input-all', [trucks[0]], trucks],
    ['options-input-none', [trucks[0]], []],
    ['options-input-tag-truck', [trucks[0], trucks[1]], [trucks[1]]],
    ['options-input-tag-bitrain', [trucks[1]], [trucks[1], trucks[2]]],
  ])('%s with %j reports %j', (testID, values, reported) => {
    const onChange = jest.fn();
    render(<OptionsInput values={values} options={trucks} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

describe('ToggleInput', () => {
  it.each([
    [undefined, true, '#D92E2C', '#D9D9D9'],
    [false, true, '#D92E2C', '#D9D9D9'],
    [true, false, '#D9D9D9', '#78B833'],
  ])('value %p reports %p; segments %s / %s', (value, reported, no, yes) => {
    const onChange = jest.fn();
    render(<ToggleInput accessibilityLabel="Ativo" value={value} onChange={onChange} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('toggle-input-no').props.style).backgroundColor,
    ).toBe(no);
    expect(
      StyleSheet.flatten(screen.getByTestId('toggle-input-yes').props.style).backgroundColor,
    ).toBe(yes);
    fireEvent.press(screen.getByTestId('toggle-input'));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('ignores presses when disabled', () => {
    const onChange = jest.fn();
    render(<ToggleInput accessibilityLabel="Ativo" value onChange={onChange} disabled />);
    fireEvent.press(screen.getByTestId('toggle-input'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
