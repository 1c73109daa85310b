import { freeze } from '@/foundation/utils';

import { toDriverChecklist } from '../driverRecords';
import { MOCK_DRIVER_CHECKLISTS, withAnswer } from '../mockData';
import type { DriverChecklistsService } from './types';

export const driverChecklistsMock: DriverChecklistsService = {
  async verifyDriver() {
    await freeze();
    return MOCK_DRIVER_CHECKLISTS.map((checklist) => toDriverChecklist(withAnswer(checklist)));
  },
};
