import { freeze } from '@/foundation/utils/freeze';

import { toNegotiationFlow, toNegotiationFormData, toNegotiationPage } from '../records';
import type { NegotiationService } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// The firm's answers, kept for the page load as the server keeps them: a negotiation answered,
// accepted or denied shows its new status on the list and its form offers the next step only.
const answered = new Map<string, string>();

/** Starts the story again, as a new page load does. */
export function resetMockNegotiations(): void {
  answered.clear();
}

const withAnswer = (entry: Record<string, unknown>) =>
  answered.has(String(entry.id)) ? { ...entry, status: answered.get(String(entry.id)) } : entry;

// Each page holds ids of its own, so "Ver Mais" never repeats a card.
function listPages(now: number): Record<string, unknown>[][] {
  return rows(now).map((page) => page.map(withAnswer));
}

function rows(now: number): Record<string, unknown>[][] {
  return [
    [
      {
        id: '1',
        flowName: 'Fluxo Soja Sorriso - Santos',
        status: 'pending-quotation',
        dirtDistance: 12.4,
        streetDistance: 51.6,
        // Half a minute to spare keeps the shown minutes steady while the page is read.
        quotationDeadline: new Date(now + 330 * MINUTE + 30_000).toISOString(),
      },
    ],
    [
      {
        id: '2',
        flowName: 'Fluxo Milho Rondonópolis - Paranaguá',
        status: 'pending-accept',
        streetDistance: 1120.5,
      },
    ],
  ];
}

/** Text as a search compares it: trimmed, lower case, without accents ("Rondonópolis" is found by "rondonopolis"). */
const searchable = (text: string) =>
  text.trim().toLocaleLowerCase('pt-BR').normalize('NFD').replace(/\p{M}/gu, '');

const localTime = (hours: number, minutes = 0) =>
  new Date(2024, 0, 1, hours, minutes).toISOString();

function detail(id: string, now: number) {
  const [name] = listPages(now)
    .flat()
    .filter((entry) => entry.id === id)
    .map((entry) => String(entry.flowName));
  return {
    id,
    name: name ?? 'Fluxo Soja Sorriso - Santos',
    sender: 'Fazenda Boa Esperança',
    receiver: 'Terminal Portuário Atlântico',
    origin: 'Sorriso - MT',
    destination: 'Santos - SP',
    material: 'Soja em grãos',
    volume: 12000,
    planningStart: new Date(now + DAY).toISOString(),
    planningEnd: new Date(now + 60 * DAY).toISOString(),
    shippingAgreement: 'cif',
    condition: 'terrible',
    dirtDistance: 12.4,
    streetDistance: 51.6,
    travelTime: 323,
    senderShifts: [
      {
        monday: true,
        tuesday: true,
        wednesday: true,
        thursday: true,
        friday: true,
        startTime: localTime(7),
        endTime: localTime(17),
      },
      { monday: true, saturday: true, startTime: localTime(6, 30), endTime: localTime(12) },
    ],
    weekday: {
      sunday: false,
      monday: true,
      tuesday: true,
      wednesday: true,
      thursday: true,
      friday: true,
      saturday: true,
    },
    measurementInterval: 15,
    paymentInterval: 30,
    participants: { ableDrivers: 14, ableVehicles: 9 },
    vehicle: [
      { value: 'truck_head', label: 'Cavalo' },
      { value: 'truck_bed', label: 'Semi reboque' },
    ],
    vehicleTypeTruckHead: [
      { value: 'toco', label: 'Cavalo toco' },
      { value: 'trucado', label: 'Cavalo trucado' },
    ],
    vehicleTypeTruckBed: [{ value: 'graneleiro', label: 'Graneleiro' }],
    mandatoryCharacteristicsTruckHead: [{ value: 'rastreador', label: 'Rastreador' }],
    restrictedCharacteristicsTruckHead: [],
    mandatoryCharacteristicsTruckBed: [{ value: 'lona', label: 'Lona de cobertura' }],
    restrictedCharacteristicsTruckBed: [{ value: 'basculante', label: 'Basculante' }],
    yearTruckHead: 2012,
    yearTruckBed: 0,
  };
}

function formAnswer(id: string, now: number) {
  const base = detail(id, now);
  if (id === '2') {
    // A quotation already sent, now waiting for the firm to take the contractor's price.
    return {
      ...base,
      negotiationType: 'quotation',
      transporterStatus: 'pending-accept',
      vehicles: 3,
      tripsPerVehiclePerDay: 2,
      operationStartDate: new Date(now + 2 * DAY).toISOString(),
      quotationPrice: 80,
      price: 85.5,
      note: 'Frota disponível a partir da próxima semana',
    };
  }
  return { ...base, negotiationType: 'fixed-price', transporterStatus: 'pending-quotation' };
}

function heldFormAnswer(id: string, now: number) {
  const answer = formAnswer(id, now);
  const status = answered.get(id);
  return status ? { ...answer, transporterStatus: status } : answer;
}

export const negotiationServiceMock: NegotiationService = {
  async listNegotiations({ filter, page }) {
    await freeze();
    const now = Date.now();
    // The search runs over every negotiation, as the server's does, then pages what it found.
    const pageSize = listPages(now)[0].length;
    const wanted = searchable(filter ?? '');
    const found = listPages(now)
      .flat()
      .filter((entry) => searchable(String(entry.flowName)).includes(wanted));
    const results = found.slice((page - 1) * pageSize, page * pageSize);
    return toNegotiationPage({ results, total: Math.ceil(found.length / pageSize) }, now);
  },
  async inspectNegotiation(id) {
    await freeze();
    return toNegotiationFlow(detail(id, Date.now()));
  },
  async getFormDataNegotiation(id) {
    await freeze();
    return toNegotiationFormData(heldFormAnswer(id, Date.now()));
  },
  async answerQuotation(form) {
    await freeze();
    answered.set(String(form.id), 'quotation-answered');
  },
  async acceptQuotation(form) {
    await freeze();
    answered.set(String(form.id), 'accepted');
  },
  async denyQuotation(id) {
    await freeze();
    answered.set(id, 'denied');
  },
};
