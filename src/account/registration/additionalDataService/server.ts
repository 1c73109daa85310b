import { clientApi } from '@/foundation/http';
import { toAdditionalDataBody } from '../body';
import type { AdditionalDataService } from './types';

export const additionalDataServiceServer: AdditionalDataService = {
  async registerAdditionalData(formData) {
    const body = toAdditionalDataBody(formData);
    await clientApi.patch('/v2/drivers/me', body);
  },
};
