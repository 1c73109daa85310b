import { freeze } from '@/foundation/utils';

import type { TripDocumentService } from '../types';

export const tripDocumentMock: TripDocumentService = {
  async sendDocumentImage() {
    await freeze();
  },
};
