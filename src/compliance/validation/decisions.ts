import type { DecisionSet, ItemDecision } from '../types';

/** The set with the item's decision replaced, or appended when the item had none. */
export function withDecision(
  set: DecisionSet | undefined,
  idChecklist: string,
  idChecklistItem: string,
  item: ItemDecision,
): DecisionSet {
  const items = set?.items ?? [];
  const at = items.findIndex((decision) => decision.idChecklistItem === idChecklistItem);
  return {
    idChecklist,
    items: at < 0 ? [...items, item] : items.map((decision, i) => (i === at ? item : decision)),
  };
}

/** Only the decisions made so far count: one approved item and nothing else allows approval. */
export function canApprove(set: DecisionSet | undefined): boolean {
  return Boolean(set) && set!.items.every((decision) => decision.partnerState === true);
}

export function canReject(set: DecisionSet | undefined): boolean {
  return (
    Boolean(set) &&
    set!.items.some((decision) => decision.partnerState === false) &&
    set!.items.every((decision) => typeof decision.partnerState === 'boolean')
  );
}
