// Helpers shared by the card tests.
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Every text drawn in a rendered tree, in order. */
export function drawnTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(drawnTexts);
  return (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : drawnTexts(child),
  );
}

export const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/**
 * The drawn texts a label leaves out, word for word (icon glyphs hold no words): a card read as
 * one button must say every text it shows.
 */
export function textsMissingFrom(label: string | undefined, texts: string[]): string[] {
  const said = ` ${words(label ?? '')} `;
  return texts.filter((text) => words(text) !== '' && !said.includes(` ${words(text)} `));
}
