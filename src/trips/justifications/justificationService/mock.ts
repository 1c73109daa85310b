import { freeze } from '@/foundation/utils';

import { defaultOptionsOf } from '../defaultValues';
import {
  JUSTIFICATION_TYPES,
  type JustificationOptions,
  type JustificationService,
} from '../types';

// The two types the server leaves empty get their built-in options, as the server path does.
const BUILT_IN_TYPES = new Set(['reagendar_descarregamento', 'checklist_editing']);

export const justificationMock: JustificationService = {
  async getJustification() {
    await freeze();
    const justifications = Object.fromEntries(
      JUSTIFICATION_TYPES.map((type) => [
        type,
        BUILT_IN_TYPES.has(type)
          ? defaultOptionsOf(type)
          : ['1', '2', '3', '4', '5'].map((id) => ({ id, type, justification: `${type}${id}` })),
      ]),
    ) as JustificationOptions;
    return { justifications };
  },
};
