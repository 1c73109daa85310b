// The library's pattern function alone: its index also loads the masked components and the
// decimal library of its currency masks, which no mask here uses.
import toPattern from 'react-native-mask-text/lib/module/utils/toPattern';

export type MaskFunction = (text?: string | null) => string;

const DIGIT_PLACE = '*';

/** Removes every character but the ASCII digits. */
export function justNumbers(text?: string | null): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/** Removes every character but the ASCII letters. */
export function justLettersV2(text?: string | null): string {
  return (text ?? '').replace(/[^A-Za-z]/g, '');
}

/** Removes every character but ASCII letters and digits. */
export function justAlphanumeric(text?: string | null): string {
  return (text ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/** Keeps letters of any alphabet with their accents, spaces and digits: "João, 2º" gives "João 2º". */
export function justLetters(text?: string | null): string {
  return (text ?? '').normalize('NFC').replace(/[^\p{L}\p{M}\p{Nd}\s]/gu, '');
}

/**
 * Digit mask: each "*" of the pattern takes one digit, every other character is written as it
 * stands. A separator shows only together with the digit after it, so typing 1234 into a CPF
 * shows "123.4", never "123.".
 */
export function mask(pattern: string): MaskFunction {
  const places = [...pattern].filter((char) => char === DIGIT_PLACE).length;
  const lastChar = pattern[pattern.length - 1];

  return (text) => {
    const digits = justNumbers(text).slice(0, places);
    if (!digits) return '';

    let written = '';
    let next = 0;
    for (const char of pattern) {
      if (next >= digits.length) break;
      if (char === DIGIT_PLACE) {
        written += digits[next];
        next += 1;
      } else {
        written += char;
      }
    }
    if (digits.length === places && lastChar !== undefined && lastChar !== DIGIT_PLACE) {
      written += lastChar;
    }
    return written;
  };
}

/** Keeps the characters standing where the pattern has a "*"; expects a masked text. */
export function unmask(pattern: string): MaskFunction {
  return (text) => {
    const value = text ?? '';
    let kept = '';
    for (let index = 0; index < value.length && index < pattern.length; index += 1) {
      if (pattern[index] === DIGIT_PLACE) kept += value[index];
    }
    return kept;
  };
}

const CPF_PATTERN = '***.***.***-**';

export const cpfMask = mask(CPF_PATTERN);
export const cpfUnmask = unmask(CPF_PATTERN);
export const dateMask = mask('**/**/****');
export const cepMask = mask('*****-***');
export const phoneMask = mask('** * ****-****');
export const renavamMask = mask('***********');
export const carYearMask = mask('****/****');

// The mask package's patterns: "A" letter, "9" digit, "S" letter or digit. A typed character that
// does not fit the next place ends the text there, so a digit typed where a letter belongs is
// dropped.
const PLATE_PATTERN = 'AAA 9S99';
const HOUR_INTERVAL_PATTERN = '99:99 - 99:99';
const CHASSIS_PATTERN = 'S'.repeat(17);

export const plateMask: MaskFunction = (text) => toPattern(text ?? '', PLATE_PATTERN).toUpperCase();

export const hourIntervalMask: MaskFunction = (text) =>
  toPattern(text ?? '', HOUR_INTERVAL_PATTERN);

export const chassisMask: MaskFunction = (text) =>
  toPattern(text ?? '', CHASSIS_PATTERN).toUpperCase();

const MASS_DECIMAL_PLACES = 3;

/**
 * Mass in tonnes as a plain decimal with a point (the programme wizard reads it with a point):
 * a typed comma becomes the point, only the first separator counts, at most three decimals (kg),
 * no leading zeros. A trailing point stays so the user can go on typing the decimals.
 */
export const massMask: MaskFunction = (text) => {
  const cleaned = (text ?? '').replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const [wholeTyped, ...rest] = cleaned.split('.');
  const whole = wholeTyped.replace(/^0+(?=\d)/, '');
  if (rest.length === 0) return whole;
  const decimals = rest.join('').slice(0, MASS_DECIMAL_PLACES);
  return `${whole || '0'}.${decimals}`;
};

/** Server plate to its shown form: "ABC1D23" gives "ABC-1D23". */
export function generatePlate(plate?: string | null): string {
  const value = plate ?? '';
  return `${value.slice(0, 3)}-${value.slice(3)}`;
}
