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
