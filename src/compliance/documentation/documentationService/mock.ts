import { besideTheApp } from '@/foundation/utils/mockAsset';
import { freeze } from '@/foundation/utils/freeze';

import { toActors, toDetail, toPage, toTemplate } from './mapDocumentation';
import type { DocumentationService } from './types';

const MOCK_WAIT_MS = 2000;

const day = (offsetDays: number) => new Date(Date.now() + offsetDays * 86400000).toISOString();

const actors = [
  { id: '1', name: 'Mineração Vale Azul', entity: 'contractor', hasPendings: true },
  { id: '2', name: 'Parceiro Logística Sul', entity: 'partner', hasPendings: false },
];

// Server-shaped rows; the list by firm names the template `id_template`, the history
// `idTemplateDocument`.
const rows = (templateKey: string) => [
  { description: 'CNH', status: 'pending', [templateKey]: '10', type: 'CNH' },
  {
    id: '5',
    description: 'Comprovante de residência',
    status: 'pending',
    [templateKey]: '11',
    type: 'Comprovante',
    issueDate: day(-30),
    validationDate: day(335),
  },
  {
    id: '1',
    description: 'Exame toxicológico',
    status: 'pending-validation',
    [templateKey]: '12',
    type: 'Exame',
    issueDate: day(-2),
  },
  {
    id: '2',
    description: 'CRLV do veículo',
    status: 'denied',
    [templateKey]: '13',
    type: 'CRLV',
    issueDate: day(-400),
    validationDate: day(-35),
    idVehicle: '7',
    vehiclePlate: 'ABC-1D23',
  },
];

const attachments = [
  {
    attachmentName: 'Frente',
    // Bundled beside the app, so "Visualizar" opens a file that is there.
    url: besideTheApp('/fixtures/documento.pdf'),
    image: 'JVBERi0xLjQKJcOkw7zDtsOf',
  },
  {
    attachmentName: 'Verso',
    url: besideTheApp('/fixtures/comprovante.svg'),
    image: '/9j/4AAQSkZJRgABAQ',
  },
];

const details: Record<string, Record<string, unknown>> = {
  '1': {
    idTemplate: '12',
    description: 'Exame toxicológico',
    status: 'pending-validation',
    issueDate: day(-2),
    contractors: [{ label: 'Mineração Vale Azul' }],
    partners: [],
    attachments,
    type: 'Exame',
  },
  '2': {
    idTemplate: '13',
    idAuthor: '7',
    description: 'CRLV do veículo',
    status: 'denied',
    issueDate: day(-400),
    validationDate: day(-35),
    contractors: [{ label: 'Mineração Vale Azul' }],
    partners: [{ label: 'Parceiro Logística Sul' }],
    attachments: attachments.slice(1),
    type: 'CRLV',
  },
};

const template = {
  description: 'CNH',
  hasIssueDate: true,
  hasValidationDate: false,
  contractors: [{ label: 'Mineração Vale Azul' }],
  partners: [{ label: 'Parceiro Logística Sul' }],
  attachmentsTemplate: ['Frente', 'Verso', 'Inteiro'],
};

export const documentationServiceMock: DocumentationService = {
  async listActors() {
    await freeze(MOCK_WAIT_MS);
    return toActors(actors);
  },
  async listDocumentationFromActor() {
    await freeze(MOCK_WAIT_MS);
    return toPage({ results: rows('id_template'), total: 1 }, 'id_template');
  },
  async listDocumentationHistory() {
    await freeze(MOCK_WAIT_MS);
    return toPage({ results: rows('idTemplateDocument'), total: 1 }, 'idTemplateDocument');
  },
  async getDocumentation(id) {
    await freeze(MOCK_WAIT_MS);
    return toDetail(details[id] ?? details['1']);
  },
  async getDocumentationTemplate() {
    await freeze(MOCK_WAIT_MS);
    return toTemplate(template);
  },
  async answerDocumentation() {
    await freeze(MOCK_WAIT_MS);
    return '1';
  },
};
