import { ChecklistValidation, type LocalDatabase } from '@/foundation/database';

import type { ChecklistsValidationService } from './checklistsValidationService';
import type { ValidationRowFields } from './ChecklistValidationContext';
import { parseDecisions } from './records';

export const RELEASE = 'approve-without-checking';

export function storeValidation(realm: LocalDatabase, row: ValidationRowFields) {
  return realm.write((tx) =>
    tx.create(ChecklistValidation, {
      idChecklist: row.idChecklist ?? '',
      idTrip: row.idTrip ?? '',
      result: row.result ?? '',
      justification: row.justification ?? '',
      items: row.items ?? '',
    }),
  );
}

/**
 * Sends the stored validations, then the stored releases, and deletes exactly the rows it read
 * once both were accepted; any failure keeps them all for the next run.
 */
export async function sendStoredValidations(
  realm: LocalDatabase,
  service: Pick<
    ChecklistsValidationService,
    'validateManyChecklists' | 'sendWithoutCheckingChecklist'
  >,
): Promise<void> {
  const rows = await realm.objects(ChecklistValidation);
  const releases = rows.filter((row) => row.result === RELEASE);
  const validations = rows.filter((row) => row.result !== RELEASE);
  if (rows.length === 0) return;
  if (validations.length > 0) {
    await service.validateManyChecklists(
      validations.map((row) => ({
        idChecklist: row.idChecklist,
        idTrip: row.idTrip,
        result: row.result,
        justification: row.justification || undefined,
        items: parseDecisions(row.items),
      })),
    );
  }
  if (releases.length > 0) {
    await service.sendWithoutCheckingChecklist(
      releases.map((row) => ({ tripId: row.idTrip ?? '', justification: row.justification })),
    );
  }
  await realm.write((tx) => tx.delete(ChecklistValidation, rows));
}
