import { freeze } from '@/foundation/utils/freeze';
import type { FormularyService } from './types';

// With mocks no form is ever pending.
export const formularyServiceMock: FormularyService = {
  async listFormularies() {
    await freeze();
    return [];
  },
};
