import { freeze } from '../../utils';
import type { TransportersService } from './types';

export const transportersMock: TransportersService = {
  async listTransporters() {
    await freeze();
    return [1, 2, 3, 4, 5].map((n) => ({ id: `trans${n}`, name: `Transportador ${n}` }));
  },
};
