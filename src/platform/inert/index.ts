import type { RefObject } from 'react';

/**
 * Keeps a layer the user cannot see out of reach of the keyboard and of screen readers. The
 * phone's navigators hide such layers from screen readers themselves.
 */
export function useInert(_layer: RefObject<unknown>, _inert: boolean): void {}
