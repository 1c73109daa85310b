/** A browser has neither an update client nor background messages: nothing runs before the root. */
export function startBeforeRoot(): void {}
