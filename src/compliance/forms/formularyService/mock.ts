import { freeze } from '@/foundation/utils/freeze';

import { toFormularyRecord } from './mapFormulary';
import { MOCK_FORM_ITEMS } from './mockForms';
import type { FormularyService } from './types';

// Forms answered since the app started; a new page load asks them all again.
const answered = new Set<string>();

export const formularyServiceMock: FormularyService = {
  async listFormularies() {
    await freeze();
    return MOCK_FORM_ITEMS.filter((item) => !answered.has(String(item.id))).map(toFormularyRecord);
  },

  async sendFormulary(answer) {
    await freeze();
    answered.add(String(answer.formId));
    return { ...answer };
  },
};

/** Forgets the answers, as a new page load would. */
export function resetMockFormularies(): void {
  answered.clear();
}
