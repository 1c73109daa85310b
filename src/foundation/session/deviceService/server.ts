import { clientApi } from '../../http';
import { logError } from '../../logging';
import { getDeviceDetails } from '../getDeviceDetails';
import type { DeviceService } from './types';

export const deviceServiceServer: DeviceService = {
  async saveDeviceDetails() {
    try {
      const details = await getDeviceDetails();
      await clientApi.post('/v2/device', { data: details, timestamp: new Date().toISOString() });
    } catch (error) {
      logError(error, { name: 'Error on Device Service', action: 'saveDeviceDetails' });
    }
  },
};
