import AsyncStorage from '@react-native-async-storage/async-storage';

import { freeze } from '@/foundation/utils/freeze';

import { toFormularyRecord } from './mapFormulary';
import { MOCK_FORM_ITEMS } from './mockForms';
import type { FormularyService } from './types';

/** Where the mock keeps the forms answered in this browser, as a server keeps its answers. */
export const MOCK_ANSWERED_FORMS_KEY = '@MockAnsweredForms';

async function readAnswered(): Promise<Set<string>> {
  try {
    const stored: unknown = JSON.parse(
      (await AsyncStorage.getItem(MOCK_ANSWERED_FORMS_KEY)) ?? '[]',
    );
    return new Set(Array.isArray(stored) ? stored.map(String) : []);
  } catch {
    // An unreadable entry counts as no answer: the forms are simply asked again.
    return new Set();
  }
}

export const formularyServiceMock: FormularyService = {
  async listFormularies() {
    await freeze();
    const answered = await readAnswered();
    return MOCK_FORM_ITEMS.filter((item) => !answered.has(String(item.id))).map(toFormularyRecord);
  },

  async sendFormulary(answer) {
    await freeze();
    const answered = await readAnswered();
    answered.add(String(answer.formId));
    await AsyncStorage.setItem(MOCK_ANSWERED_FORMS_KEY, JSON.stringify([...answered]));
    return { ...answer };
  },
};

/** Forgets the answers, as clearing the site's data would. */
export async function resetMockFormularies(): Promise<void> {
  await AsyncStorage.removeItem(MOCK_ANSWERED_FORMS_KEY);
}
