/** The page's events the boot listens to (the window; a plain EventTarget in tests). */
export type PageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// What a person does first on a page: a touch or a click, a key, a field taking the caret.
const FIRST_USE = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;

/** Calls `onUse` at the first use of the page; answers the way to stop watching. */
export function watchFirstUse(page: PageEvents, onUse: () => void): () => void {
  const options = { capture: true, passive: true };
  const stop = () => FIRST_USE.forEach((type) => page.removeEventListener(type, used, options));
  function used() {
    stop();
    onUse();
  }
  FIRST_USE.forEach((type) => page.addEventListener(type, used, options));
  return stop;
}

export interface Presses {
  /**
   * Calls `then` in a task of its own once no pointer and no key is held down (so a press that
   * has just ended reaches its target first). Answers a way to cancel.
   */
  whenIdle(then: () => void): () => void;
  stop(): void;
}

/** Follows the pointers and keys held down on the page (none without one). */
export function watchPresses(page: PageEvents | null): Presses {
  const pointers = new Set<number>();
  const keys = new Set<string>();
  const waiting = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const idle = () => pointers.size === 0 && keys.size === 0;
  const settle = () => {
    if (!idle() || waiting.size === 0 || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!idle()) return;
      const due = [...waiting];
      waiting.clear();
      due.forEach((then) => then());
    }, 0);
  };

  const pointerId = (event: Event) => (event as PointerEvent).pointerId ?? 0;
  const keyOf = (event: Event) => (event as KeyboardEvent).code || (event as KeyboardEvent).key;
  const handlers: [string, (event: Event) => void][] = [
    ['pointerdown', (event) => pointers.add(pointerId(event))],
    ['pointerup', (event) => pointers.delete(pointerId(event)) && settle()],
    ['pointercancel', (event) => pointers.delete(pointerId(event)) && settle()],
    ['keydown', (event) => keys.add(keyOf(event))],
    ['keyup', (event) => keys.delete(keyOf(event)) && settle()],
  ];
  // A page that loses the focus (another window, a dialog of the browser) gets no key-up or
  // pointer-up for what was held: nothing counts as held any more.
  const forget = (event: Event) => {
    if (event.target !== page) return;
    pointers.clear();
    keys.clear();
    settle();
  };
  const options = { capture: true, passive: true };
  handlers.forEach(([type, handler]) => page?.addEventListener(type, handler, options));
  page?.addEventListener('blur', forget);

  return {
    whenIdle(then) {
      waiting.add(then);
      settle();
      return () => {
        waiting.delete(then);
      };
    },
    stop() {
      handlers.forEach(([type, handler]) => page?.removeEventListener(type, handler, options));
      page?.removeEventListener('blur', forget);
      if (timer !== undefined) clearTimeout(timer);
      waiting.clear();
    },
  };
}
