import '../testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Filter, type FilterField, putEntry } from './Filter';

jest.mock('@/platform/selectControl', () => jest.requireActual('../testing/selectControlMock'));

const filters: FilterField[] = [
  { type: 'text', value: 'plate', label: 'Placa', placeholder: 'Digite a placa' },
  {
    type: 'select',
    value: 'status',
    label: 'Status',
    placeholder: 'Todos',
    options: [
      { label: 'Agendada', value: 'scheduled' },
      { label: 'Carregada', value: 'loaded' },
    ],
  },
  { type: 'date', value: 'period', label: 'Período', placeholder: 'dd/mm/aaaa' },
  { type: 'checkbox', value: 'other', label: 'Outro campo' },
  { type: 'select', value: 'empty', label: 'Sem opções' },
];

function setup() {
  const handleFilter = jest.fn();
  render(<Filter title="Filtrar viagens" filters={filters} handleFilter={handleFilter} />);
  fireEvent.press(screen.getByTestId('filter-open'));
  return handleFilter;
}

describe('putEntry', () => {
  it('replaces in place and appends new fields', () => {
    let list = putEntry([], 'a', '1');
    list = putEntry(list, 'b', '2');
    list = putEntry(list, 'a', '');
    expect(list).toEqual([
      { field: 'a', value: '' },
      { field: 'b', value: '2' },
    ]);
  });
});

describe('Filter', () => {
  it('draws a field per type, and other kinds as their label alone', () => {
    setup();
    expect(screen.getByText('Filtrar viagens')).toBeTruthy();
    expect(screen.getByTestId('filter-plate')).toBeTruthy();
    expect(screen.getByTestId('filter-status')).toBeTruthy();
    expect(screen.getByTestId('filter-period-from')).toBeTruthy();
    expect(screen.getByTestId('filter-period-to')).toBeTruthy();
    expect(screen.getByText('Outro campo')).toBeTruthy();
    expect(screen.getByText('Sem opções')).toBeTruthy();
    expect(screen.queryByTestId('filter-empty')).toBeNull();
  });

  it('reports the entries in the order first edited, with the raw option value', () => {
    const handleFilter = setup();
    fireEvent.press(screen.getByTestId('filter-status-item-loaded'));
    fireEvent.changeText(screen.getByTestId('filter-plate'), 'ABC');
    fireEvent.changeText(screen.getByTestId('filter-plate'), 'ABC1');
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(handleFilter).toHaveBeenCalledWith([
      { field: 'status', value: 'loaded' },
      { field: 'plate', value: 'ABC1' },
    ]);
    expect(screen.queryByText('Filtrar viagens')).toBeNull();
  });

  it.each([
    [['01122026', ''], '01/12/2026-'],
    [['', '31122026'], '-31/12/2026'],
    [['01122026', '31122026'], '01/12/2026-31/12/2026'],
  ])('date bounds %p report %p', ([from, to], reported) => {
    const handleFilter = setup();
    if (from) fireEvent.changeText(screen.getByTestId('filter-period-from'), from);
    if (to) fireEvent.changeText(screen.getByTestId('filter-period-to'), to);
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(handleFilter).toHaveBeenCalledWith([{ field: 'period', value: reported }]);
  });

  it('a date field emptied again keeps the entry "-"', () => {
    const handleFilter = setup();
    fireEvent.changeText(screen.getByTestId('filter-period-from'), '01');
    fireEvent.changeText(screen.getByTestId('filter-period-from'), '');
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(handleFilter).toHaveBeenCalledWith([{ field: 'period', value: '-' }]);
  });

  it.each(['filter-apply', 'filter-clear'])(
    '%s with nothing entered reports an empty list',
    (id) => {
      const handleFilter = setup();
      fireEvent.press(screen.getByTestId(id));
      expect(handleFilter).toHaveBeenCalledWith([]);
    },
  );

  it('"Limpar" empties the entries; the close glyph keeps them and reports nothing', () => {
    const handleFilter = setup();
    fireEvent.changeText(screen.getByTestId('filter-plate'), 'XYZ');
    fireEvent.press(screen.getByTestId('filter-dialog-close'));
    expect(handleFilter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('filter-open'));
    expect(screen.getByTestId('filter-plate').props.value).toBe('XYZ');
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(handleFilter).toHaveBeenLastCalledWith([]);
    fireEvent.press(screen.getByTestId('filter-open'));
    expect(screen.getByTestId('filter-plate').props.value).toBe('');
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(handleFilter).toHaveBeenLastCalledWith([]);
  });
});
