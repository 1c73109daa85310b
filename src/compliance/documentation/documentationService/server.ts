import { clientApi, pathSegment } from '@/foundation/http';

import { toActors, toDetail, toPage, toTemplate } from './mapDocumentation';
import type { DocumentationService } from './types';
import { uploadBody } from './uploadParts';

export const UPLOAD_TIMEOUT_MS = 180000;

const REFERENCES = ['driver', 'vehicle'];
const ORDER = { orderBy: 'status', order: 'desc' };

export const documentationServiceServer: DocumentationService = {
  async listActors() {
    const { data } = await clientApi.get<unknown>('/v2/drivers/list-all-agents');
    return toActors(data);
  },

  async listDocumentationFromActor(actor, page) {
    const { data } = await clientApi.get<unknown>('v2/documents/entity', {
      params: {
        page,
        idRequirer: actor.id,
        requirer: actor.entity,
        references: REFERENCES,
        ...ORDER,
      },
    });
    return toPage(data, 'id_template');
  },

  async listDocumentationHistory(idTemplate, page) {
    const { data } = await clientApi.get<unknown>('v2/documents', {
      params: { page, idTemplate, filters: { references: REFERENCES, ...ORDER } },
    });
    return toPage(data, 'idTemplateDocument');
  },

  async getDocumentation(id) {
    const { data } = await clientApi.get<unknown>(`/v2/documents/${pathSegment(id)}`);
    return toDetail(data);
  },

  async getDocumentationTemplate(id) {
    const { data } = await clientApi.get<unknown>(`/v2/document-templates/${pathSegment(id)}`);
    return toTemplate(data);
  },

  async answerDocumentation(upload, idTemplate) {
    const body = uploadBody(upload, idTemplate);
    const { data } = await clientApi.post<{ id?: unknown }>('/v2/documents', body, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
      params: upload.idVehicle ? { idOwner: upload.idVehicle } : undefined,
    });
    return typeof data?.id === 'number' || typeof data?.id === 'string' ? String(data.id) : '';
  },
};
