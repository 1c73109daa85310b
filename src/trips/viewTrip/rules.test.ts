import type { TripDetails } from '../types';
import {
  afterActionStep,
  scheduleUnloadText,
  ticketPageUrl,
  tripButtons,
  type ButtonFacts,
} from './rules';
import type { Occurrence } from './types';

const trip = (over: Partial<TripDetails> = {}): TripDetails =>
  ({
    id: 'v1',
    status: 'scheduled',
    canLoad: true,
    vehicles: [],
    document: { needToSend: false },
    isTicketControl: false,
    hasUnloadRestrictions: false,
    hasConfirmationUnloading: false,
    shipLoadedIntegration: false,
    otherShipLoadedIntegration: false,
    hasOperationManagement: false,
    ...over,
  }) as TripDetails;

const realStage = (over: Partial<NonNullable<TripDetails['operation']>> = {}) => ({
  idStage: 'st1',
  stageName: 'Etapa Carga',
  description: 'Carga',
  updatedAt: '',
  stageNumber: 1,
  totalStageFinished: 0,
  totalStagesCurrentStep: 1,
  ...over,
});
const derived = { ...realStage(), idStage: '', description: 'Sem gestão de etapas' };
const occurrence = (over: Partial<Occurrence>): Occurrence => ({
  id: 'o',
  name: 'o',
  toScheduleConfirmation: false,
  occurrenceOperation: false,
  ...over,
});
const allOccurrences = [
  occurrence({ occurrenceOperation: true }),
  occurrence({ toScheduleConfirmation: true }),
];
const facts = (over: Partial<ButtonFacts>): ButtonFacts => ({
  trip: trip(),
  occurrences: [],
  awaitingValidation: false,
  hasPendingConfirmation: false,
  isCurrentOfflineTrip: true,
  ...over,
});

describe('trip page buttons', () => {
  it.each<[string, Partial<ButtonFacts>, string[]]>([
    ['the current scheduled trip', {}, ['load', 'cancel']],
    ['a scheduled trip that is not the current one', { isCurrentOfflineTrip: false }, ['cancel']],
    [
      'a scheduled trip whose checklist must be answered',
      { trip: trip({ checklist: 'answer' }) },
      ['checklist', 'cancel'],
    ],
    [
      'a loaded trip held elsewhere but loaded through the integration',
      {
        isCurrentOfflineTrip: false,
        trip: trip({ status: 'loaded', shipLoadedIntegration: true, checklist: 'view' }),
      },
      ['unload', 'checklist'],
    ],
    [
      'a loaded trip of another phone',
      { isCurrentOfflineTrip: false, trip: trip({ status: 'loaded' }) },
      [],
    ],
    [
      'a loaded trip with an unconfirmed unload slot and a refused ticket',
      {
        trip: trip({
          status: 'loaded',
          hasUnloadRestrictions: true,
          isTicketControl: true,
          document: { needToSend: true, justification: 'borrado', image: 'a.jpg' },
        }),
      },
      ['confirmUnload', 'rescheduleUnload', 'sendTicket', 'viewTicket'],
    ],
    [
      'a loaded trip with a real stage',
      {
        occurrences: allOccurrences,
        hasPendingConfirmation: true,
        trip: trip({ status: 'loaded', hasUnloadRestrictions: true, operation: realStage() }),
      },
      ['requiredOccurrence', 'occurrence', 'confirmationOccurrence'],
    ],
    [
      'a stage under divergence',
      {
        occurrences: allOccurrences,
        trip: trip({ hasOperationManagement: true, operation: derived }),
      },
      ['cancel'],
    ],
    [
      'a scheduled trip whose real stage has started',
      { trip: trip({ operation: realStage({ stageNumber: 0, totalStageFinished: 1 }) }) },
      [],
    ],
    [
      'a scheduled trip whose real stage has not started',
      { trip: trip({ operation: realStage({ stageNumber: 0 }) }) },
      ['cancel'],
    ],
    [
      'a canceled trip with an image and a checklist',
      {
        hasPendingConfirmation: true,
        occurrences: allOccurrences,
        trip: trip({
          status: 'canceled',
          checklist: 'view',
          document: { needToSend: false, image: 'x' },
        }),
      },
      [],
    ],
    [
      'a finished trip whose checklist was never answered',
      { trip: trip({ status: 'finished', checklist: 'answer' }) },
      [],
    ],
  ])('%s', (_, over, expected) => {
    expect(tripButtons(facts(over))).toEqual(expected);
  });
});

describe('unload-slot confirmation texts', () => {
  const slot = {
    scheduleStartHour: '2025-03-05T10:00:00.000Z',
    scheduleFinishHour: '2025-03-05T11:00:00.000Z',
  };
  it.each([
    ['early', '2025-03-05T09:59:00.000Z', 'Replanejamento de descarregamento', 'antes do previsto'],
    ['late', '2025-03-05T11:01:00.000Z', 'Replanejamento de descarregamento', 'depois do previsto'],
    [
      'on time',
      '2025-03-05T10:30:00.000Z',
      'Quer mesmo confirmar essa data para o descarregamento da viagem?',
      'chegará no destino no horário agendado',
    ],
  ])('%s', (_, loadedAt, title, words) => {
    const loaded = trip({ ...slot, shipScheduleLoadDate: new Date(loadedAt) });
    expect(scheduleUnloadText(loaded, 'title')).toBe(title);
    expect(scheduleUnloadText(loaded, 'description')).toContain(words);
  });

  it('is empty without the slot or the load instant', () => {
    const withoutEnd = trip({
      scheduleStartHour: slot.scheduleStartHour,
      shipScheduleLoadDate: new Date(),
    });
    expect(scheduleUnloadText(withoutEnd, 'title')).toBe('');
    expect(scheduleUnloadText(trip(slot), 'description')).toBe('');
  });
});

describe('ticket page address', () => {
  it.each([
    ['https://api.example', 'https://api.example/v2/image-html?url='],
    ['https://api.example/', 'https://api.example/v2/image-html?url='],
  ])('from %s', (base, head) => {
    expect(ticketPageUrl(base, 'tickets/a b.jpg?x=1&y=2')).toBe(
      `${head}tickets%2Fa%20b.jpg%3Fx%3D1%26y%3D2`,
    );
  });
});

describe('after an action', () => {
  const ticket = { needToSend: true };
  it.each<[string, TripDetails | undefined, string]>([
    ['no trip', undefined, 'none'],
    ['scheduled with an unload day', trip({ unloadDate: '06/03/2025' }), 'reload'],
    ['scheduled without one', trip(), 'schedules'],
    [
      'loaded with an unconfirmed unload slot',
      trip({
        status: 'loaded',
        hasUnloadRestrictions: true,
        isTicketControl: true,
        document: ticket,
      }),
      'confirmUnload',
    ],
    [
      'loaded with a ticket to send',
      trip({ status: 'loaded', isTicketControl: true, document: ticket }),
      'ticketPage',
    ],
    [
      'loaded, otherwise, with an unload day',
      trip({ status: 'loaded', unloadDate: '06/03/2025' }),
      'reload',
    ],
    ['loaded, otherwise', trip({ status: 'loaded', document: ticket }), 'schedules'],
    ['finished', trip({ status: 'finished' }), 'none'],
  ])('%s', (_, held, step) => {
    expect(afterActionStep(held)).toBe(step);
  });
});
