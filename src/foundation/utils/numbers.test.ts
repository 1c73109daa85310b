import { decimalText, decimalTextOf, plainDecimalText } from './numbers';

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
