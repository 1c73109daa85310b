import { freeze } from '@/foundation/utils/freeze';
import { statesServiceServer } from './server';
import type { StatesService } from './types';

export const statesServiceMock: StatesService = {
  async statesList() {
    await freeze();
    return statesServiceServer.statesList();
  },
};
