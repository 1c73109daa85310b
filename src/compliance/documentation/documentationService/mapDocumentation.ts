import { DOCUMENT_STATUS } from '@/foundation/utils/constants';
import { format } from '@/foundation/utils/dates';

import type {
  DocumentationActor,
  DocumentationAttachment,
  DocumentationDetail,
  DocumentationItem,
  DocumentationPage,
  DocumentationTemplate,
} from '../types';

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const objects = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isObject) : []);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const optionalText = (value: unknown): string | undefined => {
  const written = text(value);
  return written === '' ? undefined : written;
};

/** "dd/MM/yyyy" in local time, or "-" when the server gives no readable date. */
export function documentDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '-';
  try {
    return format(value, 'dd/MM/yyyy');
  } catch {
    return '-';
  }
}

const labels = (body: Raw): string[] =>
  [...objects(body.contractors), ...objects(body.partners)].map((entry) => text(entry.label));

export function toActor(raw: Raw): DocumentationActor {
  return {
    id: text(raw.id),
    name: text(raw.name),
    entity: text(raw.entity),
    hasPendings: raw.hasPendings === true,
  };
}

export function toItem(
  raw: Raw,
  templateKey: 'id_template' | 'idTemplateDocument',
): DocumentationItem {
  return {
    name: text(raw.description),
    issueDate: documentDate(raw.issueDate),
    validationDate: documentDate(raw.validationDate),
    status: optionalText(raw.status) ?? DOCUMENT_STATUS.PENDING,
    idTemplate: text(raw[templateKey]),
    idDocument: text(raw.id),
    idVehicle: optionalText(raw.idVehicle),
    vehiclePlate: optionalText(raw.vehiclePlate),
    type: text(raw.type),
  };
}

export function toPage(
  body: unknown,
  templateKey: 'id_template' | 'idTemplateDocument',
): DocumentationPage {
  const raw = isObject(body) ? body : {};
  const total = Number(raw.total);
  return {
    documentations: objects(raw.results).map((item) => toItem(item, templateKey)),
    totalPages: Number.isFinite(total) ? total : 0,
  };
}

const toAttachment = (raw: Raw): DocumentationAttachment => ({
  filename: text(raw.attachmentName),
  link: text(raw.url),
  image: text(raw.image),
});

export function toDetail(body: unknown): DocumentationDetail {
  const raw = isObject(body) ? body : {};
  return {
    idTemplate: text(raw.idTemplate),
    idVehicle: optionalText(raw.idAuthor),
    name: text(raw.description),
    issueDate: documentDate(raw.issueDate),
    validationDate: documentDate(raw.validationDate),
    exigence: labels(raw),
    status: text(raw.status),
    attachments: objects(raw.attachments).map(toAttachment),
    type: text(raw.type),
  };
}

export function toTemplate(body: unknown): DocumentationTemplate {
  const raw = isObject(body) ? body : {};
  return {
    name: text(raw.description),
    hasIssueDate: raw.hasIssueDate === true,
    hasValidationDate: raw.hasValidationDate === true,
    exigence: labels(raw),
    attachments: Array.isArray(raw.attachmentsTemplate) ? raw.attachmentsTemplate.map(text) : [],
  };
}

export function toActors(body: unknown): DocumentationActor[] {
  return objects(body).map(toActor);
}
