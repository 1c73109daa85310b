import { clientApi } from '@/foundation/http';

import { toDriverChecklist } from '../driverRecords';
import { asRecord, read } from '../records';
import type { DriverChecklistsService } from './types';

// Asked with the session headers as they are: the driver's own client.
export const driverChecklistsServer: DriverChecklistsService = {
  async verifyDriver() {
    const { data } = await clientApi.get<unknown>('/v2/checklists/verify/driver');
    return read.records(asRecord(data).checklists, 'checklists').map(toDriverChecklist);
  },
};
