import { operationApi } from '@/foundation/http';
import { appendFile } from '@/platform/multipart';

import { normaliseDynamicForm } from '../normalise';
import type { DynamicFormAnswer, DynamicFormService } from '../types';

export const SEND_TIMEOUT_MS = 180000;

export function toFormData(body: DynamicFormAnswer): FormData {
  const form = new FormData();
  for (const part of body) {
    if ('file' in part) appendFile(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}

export const dynamicFormServer: DynamicFormService = {
  async getDynamicForm({ idStage, idOccurrence, idShip }) {
    const body: Record<string, string> = {};
    if (idStage) body.idStage = idStage;
    if (idOccurrence) body.idOccurrence = idOccurrence;
    if (idShip) body.idShip = idShip;
    const { data } = await operationApi.post('dynamic-form/render', body);
    return normaliseDynamicForm(data);
  },

  async sendDynamicForm(body) {
    await operationApi.post('v2/dynamic-form/response', toFormData(body), {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: SEND_TIMEOUT_MS,
    });
  },
};
