import { screen } from '@testing-library/react-native';

type Drawn = ReturnType<typeof screen.toJSON>;

const SHOWN_PROPS = ['accessibilityLabel', 'aria-label', 'value', 'placeholder'] as const;

/** Every text the rendered screen shows or reads out: its text nodes and labelled values. */
function shownTexts(node: Drawn | string | Drawn[] | undefined): string[] {
  if (node === null || node === undefined) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const props = SHOWN_PROPS.map((key) => node.props[key]).filter(
    (value): value is string => typeof value === 'string',
  );
  return [...props, ...shownTexts((node.children ?? []) as Drawn[])];
}

/** Values that were never texts leak as these; no screen may show them. */
export const BROKEN_TEXTS = ['[object Object]', 'undefined', 'NaN', 'null'] as const;

/** The shown texts that hold a leaked value (empty when the screen is sound). */
export function brokenTexts(): string[] {
  return shownTexts(screen.toJSON()).filter((text) =>
    BROKEN_TEXTS.some((broken) => text.includes(broken)),
  );
}
