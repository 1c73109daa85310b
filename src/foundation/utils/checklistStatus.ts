/** The app's checklist status (the server's "in-analysis" reads as "in-analyses"). */
export type ChecklistStatus =
  'pending' | 'in-analyses' | 'approved' | 'rejected-by-incidences' | 'rejected-by-partner';

/** Server checklist status to the app's; the server says "in-analysis" where the app says "in-analyses". */
export const apiChecklistStatusMap: Readonly<Record<string, ChecklistStatus>> = Object.freeze({
  approved: 'approved',
  'rejected-by-incidences': 'rejected-by-incidences',
  'rejected-by-partner': 'rejected-by-partner',
  pending: 'pending',
  'in-analysis': 'in-analyses',
});

/** The app's status for a server status; a value the table lacks passes unchanged. */
export function toChecklistStatus(status: string): ChecklistStatus | (string & {}) {
  return Object.prototype.hasOwnProperty.call(apiChecklistStatusMap, status)
    ? apiChecklistStatusMap[status]
    : status;
}
