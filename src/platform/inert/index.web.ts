import { type RefObject, useEffect } from 'react';

/**
 * Keeps a layer the user cannot see out of reach of the keyboard and of screen readers: a covered
 * screen of a stack stays drawn (and `aria-hidden`) underneath, with its buttons still focusable.
 */
export function useInert(layer: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = layer.current as HTMLElement | null;
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [layer, inert]);
}
