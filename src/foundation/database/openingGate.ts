/**
 * Holds the database's opening until something asks for it. Asking again does nothing: once asked,
 * the gate stays open for the whole run.
 */
export interface OpeningGate {
  /** Resolves once the database may be opened. */
  readonly asked: Promise<void>;
  ask(): void;
}

export function openingGate(held: boolean): OpeningGate {
  let ask!: () => void;
  const asked = new Promise<void>((resolve) => {
    ask = resolve;
  });
  if (!held) ask();
  return { asked, ask };
}
