import { colors } from './sg';

// Small text on a coloured ground must stand out from it by at least 3:1 (relative luminance).
const MIN_RATIO = 3;

const NAMED: Readonly<Record<string, string>> = { white: '#FFFFFF', black: '#000000' };

function luminance(colour: string): number | undefined {
  const hex = NAMED[colour.toLowerCase()] ?? colour;
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return undefined;
  const channel = (offset: number) => {
    const value = parseInt(match[1].slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The contrast ratio of two "#rrggbb" (or white, black) colours, 1 to 21; else undefined. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = luminance(first);
  const b = luminance(second);
  if (a === undefined || b === undefined) return undefined;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The text colour to draw on a ground: the one asked for, or the kit's dark text where the asked
 * one would stand out less than 3:1. The ground itself stays as given.
 */
export function readableOn(ground: string, text: string = colors.white): string {
  const ratio = contrastRatio(ground, text);
  return ratio !== undefined && ratio < MIN_RATIO ? colors.dark : text;
}
