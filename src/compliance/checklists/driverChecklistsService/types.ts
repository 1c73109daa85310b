import type { DriverChecklist } from '../../types';

export interface DriverChecklistsService {
  /** The checklists the driver has to answer today, in the server's order. */
  verifyDriver(): Promise<DriverChecklist[]>;
}
