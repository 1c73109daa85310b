import { STATES } from '@/foundation/utils/constants';
import type { StatesService } from './types';

/** The units are held in the app; nothing is asked of a server. */
export const statesServiceServer: StatesService = {
  async statesList() {
    return STATES.map(({ value, label }) => ({ id: value, description: label }));
  },
};
