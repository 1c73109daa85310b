import { showNativeAlert } from '@/platform/alert';

export interface DialogChoice<T = string> {
  text: string;
  value: T;
  outline?: boolean;
}

export type DialogRequest =
  | { id: number; kind: 'alert'; title: string; message?: string }
  | {
      id: number;
      kind: 'choice';
      title: string;
      message?: string;
      choices: DialogChoice<unknown>[];
      resolve: (value: unknown) => void;
    };

type Listener = () => void;

let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly DialogRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const dialogQueue = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The dialogs waiting to be shown, the one on screen first. */
  current(): readonly DialogRequest[] {
    return queue;
  },
  /** Closes the dialog on screen; a choice dialog closed without a choice answers nothing. */
  close(id: number, value?: unknown) {
    const request = queue.find((entry) => entry.id === id);
    if (!request) return;
    publish(queue.filter((entry) => entry.id !== id));
    if (request.kind === 'choice') request.resolve(value);
  },
};

/** The system alert with a title and a message; on the web, the kit's dialog in the alert host. */
export function systemAlert(title: string, message?: string): void {
  if (showNativeAlert(title, message)) return;
  publish([...queue, { id: nextId++, kind: 'alert', title, message }]);
}

/**
 * The kit's dialog with one button per choice, on every platform; answers the chosen value,
 * or nothing when the dialog is closed without a choice.
 */
export function askInDialog<T>(
  title: string,
  message: string | undefined,
  choices: DialogChoice<T>[],
): Promise<T | undefined> {
  return new Promise((resolve) => {
    publish([
      ...queue,
      {
        id: nextId++,
        kind: 'choice',
        title,
        message,
        choices,
        resolve: resolve as (value: unknown) => void,
      },
    ]);
  });
}
