// Numbers the app writes itself, the Brazilian way: decimal comma, dot between thousands.

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(minimumFractionDigits: number, maximumFractionDigits: number) {
  const key = `${minimumFractionDigits}:${maximumFractionDigits}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat('pt-BR', { minimumFractionDigits, maximumFractionDigits });
    formatters.set(key, found);
  }
  return found;
}

/** A number with exactly `digits` decimals: 85.5 → "85,50", 1234.5 → "1.234,50". */
export function decimalText(value: number, digits = 2): string {
  return formatter(digits, digits).format(value);
}

/** A number with at most `digits` decimals and no trailing zeros: 2.05 → "2,05", 2 → "2". */
export function plainDecimalText(value: number, digits = 2): string {
  return formatter(0, digits).format(value);
}

/**
 * A decimal kept as dot text (as the server and the price mask write it) shown with a comma;
 * text that is no number is shown as it stands.
 */
export function decimalTextOf(text: string, digits = 2): string {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return text;
  return decimalText(value, digits);
}

/**
 * What a decimal field keeps of a keystroke: digits, points and one comma. A comma typed after
 * the first is dropped, and so is a point after the comma (only digits follow the decimals' comma).
 */
export function typedDecimalText(text: string): string {
  const kept = text.replace(/[^0-9.,]/g, '');
  const comma = kept.indexOf(',');
  if (comma < 0) return kept;
  return `${kept.slice(0, comma)},${kept.slice(comma + 1).replace(/[^0-9]/g, '')}`;
}

/**
 * The number a person wrote the Brazilian way. With a comma, the comma is the decimal separator
 * and points group thousands ("1.250,5" is 1250.5). Without one, a single point is taken as the
 * decimal separator ("12.5" is 12.5), several as thousands ("1.250.000"). Text with no digit, or
 * with more than one comma, is no number: null.
 */
export function readDecimalText(text: string): number | null {
  const written = text.trim();
  if (!/^[0-9.,]*[0-9][0-9.,]*$/.test(written)) return null;
  const commas = written.split(',').length - 1;
  if (commas > 1) return null;
  let normal: string;
  if (commas === 1) {
    const [whole, decimals] = written.split(',');
    if (decimals.includes('.')) return null;
    normal = `${whole.replace(/\./g, '')}.${decimals}`;
  } else {
    const points = written.split('.').length - 1;
    normal = points > 1 ? written.replace(/\./g, '') : written;
  }
  const value = Number(normal);
  return Number.isFinite(value) ? value : null;
}

/** A decimal kept as dot text ("12.5") as a person types it back, with the comma ("12,5"). */
export function commaText(dotText: string): string {
  return dotText.replace('.', ',');
}

/** Dot text shown with the comma and at most `digits` decimals, no trailing zeros: "12.50" → "12,5". */
export function plainDecimalTextOf(text: string, digits = 3): string {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return text;
  return plainDecimalText(value, digits);
}
