import {
  commaText,
  decimalText,
  decimalTextOf,
  plainDecimalText,
  plainDecimalTextOf,
  readDecimalText,
  typedDecimalText,
} from './numbers';

it.each([
  [decimalText(85.5), '85,50'],
  [decimalText(1234.5), '1.234,50'],
  [decimalText(0), '0,00'],
  [decimalText(64), '64,00'],
  [decimalText(2.005, 2), '2,01'],
  [plainDecimalText(2.05), '2,05'],
  [plainDecimalText(1.3), '1,3'],
  [plainDecimalText(2), '2'],
  [plainDecimalText(0.1 + 0.2, 6), '0,3'],
  [plainDecimalText(1500.25, 6), '1.500,25'],
  [decimalTextOf('85.50'), '85,50'],
  [decimalTextOf('0.00'), '0,00'],
  [decimalTextOf(''), ''],
  [decimalTextOf('abc'), 'abc'],
])('%p is written %p', (written, expected) => {
  expect(written).toBe(expected);
});

it.each([
  [commaText('12.5'), '12,5'],
  [commaText('12.'), '12,'],
  [commaText('20'), '20'],
  [plainDecimalTextOf('12.50'), '12,5'],
  [plainDecimalTextOf('1500.125'), '1.500,125'],
  [plainDecimalTextOf(''), ''],
])('the typed form %p is %p', (written, expected) => {
  expect(written).toBe(expected);
});

describe('a decimal written by a person', () => {
  it.each([
    ['1250,5', '1250,5', 1250.5],
    ['1.250,5', '1.250,5', 1250.5],
    ['12,5', '12,5', 12.5],
    ['12.5', '12.5', 12.5],
    ['1.250.000', '1.250.000', 1250000],
    ['abc', '', null],
    ['1,2,3', '1,23', 1.23],
    ['1,5.3', '1,53', 1.53],
    [' 7 kg', '7', 7],
    [',', ',', null],
  ])('typed %p is kept as %p and read as %p', (typed, kept, value) => {
    expect(typedDecimalText(typed)).toBe(kept);
    expect(readDecimalText(kept)).toBe(value);
  });

  it.each(['1,2,3', '1,5.3', '', '.', 'x1'])('%p as it stands is no number', (text) => {
    expect(readDecimalText(text)).toBeNull();
  });
});
