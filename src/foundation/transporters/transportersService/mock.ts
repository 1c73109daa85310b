import { DriverType } from '../../utils/constants';
import { freeze } from '../../utils/freeze';
import type { TransportersService } from './types';

export const transportersMock: TransportersService = {
  async listTransporters() {
    await freeze();
    // One link (not the first, which is selected) is the driver's own fleet, so the own-vehicle
    // screens can be walked.
    return [1, 2, 3, 4, 5].map((n) => ({
      id: `trans${n}`,
      name: `Transportador ${n}`,
      ...(n === 2 ? { driverType: DriverType.fleetOwner } : {}),
    }));
  },
};
