import { freeze } from '../../utils/freeze';
import type { DeviceService } from './types';

export const deviceServiceMock: DeviceService = {
  async saveDeviceDetails() {
    await freeze();
  },
};
