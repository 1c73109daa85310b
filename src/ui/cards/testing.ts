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
