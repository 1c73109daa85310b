import { freeze } from '@/foundation/utils';

import { defaultValues } from '../defaultValues';
import type { JustificationService } from '../types';

// Every type answers its built-in options, so each picker reads as the driver would see it.
export const justificationMock: JustificationService = {
  async getJustification() {
    await freeze();
    return { justifications: defaultValues() };
  },
};
