import { clientApi } from '@/foundation/http';

import { defaultOptionsOf, defaultValues } from '../defaultValues';
import {
  isJustificationType,
  JUSTIFICATION_TYPES,
  type JustificationOption,
  type JustificationOptions,
  type JustificationService,
} from '../types';

interface ServerJustification {
  id?: unknown;
  type?: unknown;
  justification?: unknown;
}

function byType(results: ServerJustification[]): JustificationOptions {
  const found = new Map<string, JustificationOption[]>();
  for (const entry of results) {
    if (!entry || !isJustificationType(entry.type)) continue;
    const list = found.get(entry.type) ?? [];
    list.push({
      id: String(entry.id ?? ''),
      type: entry.type,
      justification: String(entry.justification ?? ''),
    });
    found.set(entry.type, list);
  }
  return Object.fromEntries(
    JUSTIFICATION_TYPES.map((type) => [type, found.get(type) ?? defaultOptionsOf(type)]),
  ) as JustificationOptions;
}

export const justificationServer: JustificationService = {
  async getJustification({ types, idShip, idChecklistTemplate }) {
    try {
      const params: Record<string, string> = { types: JSON.stringify(types) };
      if (idShip) params.idShip = idShip;
      if (idChecklistTemplate) params.idChecklistTemplate = idChecklistTemplate;
      const { data } = await clientApi.get('/v2/justifications', { params });
      const results = (data as { results?: unknown } | undefined)?.results;
      return { justifications: byType(Array.isArray(results) ? results : []) };
    } catch {
      // The dialog must always offer something to choose.
      return { justifications: defaultValues() };
    }
  },
};
