import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exactMatch, filterOptions } from './autocompleteFilter';
import { ModalAutocomplete } from './ModalAutocomplete';

const plates = [
  { label: 'ABC1D23', value: 1 },
  { label: 'XYZ-9876', value: 2 },
  { label: 'QWE4R56', value: 3 },
];

describe('plate filter', () => {
  it.each([
    ['', [1, 2, 3]],
    ['abc', [1]],
    ['abc-1d23', [1]],
    ['xyz', [2]],
    ['9876', [2]],
    ['xyz-9876', []],
    ['zzz', []],
  ])('typed %p shows %p', (typed, values) => {
    expect(filterOptions(plates, typed).map((o) => o.value)).toEqual(values);
  });

  it.each([
    ['abc-1d23', 1],
    ['abc1d23', 1],
    ['abc1d2', undefined],
    ['', undefined],
  ])('typed %p is an exact match of %p', (typed, value) => {
    expect(exactMatch(filterOptions(plates, typed), typed)?.value).toBe(value);
  });
});

describe('ModalAutocomplete', () => {
  const empty = { label: '', value: '' };

  it('shows the placeholder with the kind while nothing is chosen', () => {
    render(
      <ModalAutocomplete
        options={plates}
        selectedOption={empty}
        onSelect={() => {}}
        textSelectedOption="a placa"
      />,
    );
    expect(screen.getByTestId('autocomplete-value')).toHaveTextContent(
      'Clique para selecionar a placa',
    );
  });

  it('chooses at once a plate typed with a hyphen and in upper case', () => {
    const onSelect = jest.fn();
    render(
      <ModalAutocomplete
        options={plates}
        selectedOption={empty}
        onSelect={onSelect}
        title="Placas"
      />,
    );
    fireEvent.press(screen.getByTestId('autocomplete-open'));
    fireEvent.changeText(screen.getByTestId('autocomplete-search'), 'ABC-1D23');
    expect(onSelect).toHaveBeenCalledWith(plates[0]);
    expect(screen.queryByTestId('autocomplete-search')).toBeNull();
  });

  it.each([
    [[], 'zz', 'Sem placas'],
    [plates, 'zz', 'Nada encontrado'],
  ])('no match among %j: "Placas disponíveis" and the fitting message', (options, typed, text) => {
    render(
      <ModalAutocomplete
        options={options}
        selectedOption={empty}
        onSelect={() => {}}
        title="Placas"
        noOptionsText="Sem placas"
        noFilteredOptionsText="Nada encontrado"
      />,
    );
    fireEvent.press(screen.getByTestId('autocomplete-open'));
    fireEvent.changeText(screen.getByTestId('autocomplete-search'), typed);
    expect(screen.getByTestId('autocomplete-title')).toHaveTextContent('Placas disponíveis');
    expect(screen.getByTestId('autocomplete-empty')).toHaveTextContent(text);
  });

  it('reopens with an empty search box and every option', () => {
    render(
      <ModalAutocomplete
        options={plates}
        selectedOption={empty}
        onSelect={() => {}}
        title="Placas"
      />,
    );
    fireEvent.press(screen.getByTestId('autocomplete-open'));
    fireEvent.changeText(screen.getByTestId('autocomplete-search'), 'xyz');
    expect(screen.queryByTestId('autocomplete-option-1')).toBeNull();
    fireEvent.press(screen.getByTestId('autocomplete-back'));
    fireEvent.press(screen.getByTestId('autocomplete-open'));
    expect(screen.getByTestId('autocomplete-search').props.value).toBe('');
    expect(screen.getByTestId('autocomplete-title')).toHaveTextContent('Placas');
    plates.forEach((p) =>
      expect(screen.getByTestId(`autocomplete-option-${p.value}`)).toBeTruthy(),
    );
  });

  it('reports the chosen record on a row press; the system back closes without a choice', () => {
    const onSelect = jest.fn();
    render(<ModalAutocomplete options={plates} selectedOption={plates[1]} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('autocomplete-open'));
    fireEvent(screen.getByTestId('autocomplete-list'), 'requestClose');
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('autocomplete-open'));
    fireEvent.press(screen.getByTestId('autocomplete-option-3'));
    expect(onSelect).toHaveBeenCalledWith(plates[2]);
  });

  it('disabled shows the chosen label read-only and never opens', async () => {
    render(
      <ModalAutocomplete
        options={plates}
        selectedOption={plates[1]}
        onSelect={() => {}}
        disabled
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('autocomplete').props.value).toBe('XYZ-9876');
    expect(screen.queryByTestId('autocomplete-open')).toBeNull();
  });
});
