import { freeze } from '@/foundation/utils/freeze';
import type { AdditionalDataService } from './types';

export const additionalDataServiceMock: AdditionalDataService = {
  async registerAdditionalData() {
    await freeze();
  },
};
