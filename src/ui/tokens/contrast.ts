import { colors } from './sg';

const NAMED: Readonly<Record<string, string>> = { white: '#FFFFFF', black: '#000000' };

type Rgb = [number, number, number];

function parse(colour: string): Rgb | undefined {
  const hex = NAMED[colour.toLowerCase()] ?? colour;
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return undefined;
  return [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16)) as Rgb;
}

function luminanceOf(rgb: Rgb): number {
  const [r, g, b] = rgb.map((byte) => {
    const value = byte / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratioOf = (a: Rgb, b: Rgb): number => {
  const [x, y] = [luminanceOf(a), luminanceOf(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

/** The contrast ratio of two "#rrggbb" (or white, black) colours, 1 to 21; else undefined. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = parse(first);
  const b = parse(second);
  return a && b ? ratioOf(a, b) : undefined;
}

/** How a text is drawn, as far as its needed contrast goes (px; 14 and regular by default). */
export type TextLook = { fontSize?: number; bold?: boolean };

/** The least ratio a text needs: 4.5:1, or 3:1 for large text (24 px, or bold from 18.66 px). */
export function minimumContrast({ fontSize = 14, bold = false }: TextLook = {}): number {
  return fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
}

const hex = (rgb: Rgb) =>
  `#${rgb.map((byte) => Math.round(byte).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

// The same colour scaled towards black keeps its hue and saturation; only the lightness falls.
const darker = (rgb: Rgb, factor: number): Rgb => rgb.map((byte) => byte * factor) as Rgb;

/**
 * The text colour to draw on a ground: the one asked for while it reads; else a darker shade of
 * it, same hue, dark enough to read (a text lighter than its ground gives way to the kit's dark
 * text when that reads). The ground itself stays as given; unknown colour forms are left alone.
 */
export function readableOn(ground: string, text: string = colors.white, look?: TextLook): string {
  const under = parse(ground);
  const ink = parse(text);
  if (!under || !ink) return text;
  const needed = minimumContrast(look);
  if (ratioOf(under, ink) >= needed) return text;
  if (luminanceOf(ink) > luminanceOf(under)) {
    const dark = parse(colors.dark) as Rgb;
    return ratioOf(under, dark) >= needed ? colors.dark : text;
  }
  for (let factor = 0.95; factor > 0; factor -= 0.05) {
    const shade = darker(ink, factor);
    if (ratioOf(under, shade) >= needed) return hex(shade);
  }
  return colors.dark;
}
