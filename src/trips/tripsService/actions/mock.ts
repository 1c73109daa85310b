import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { setHours } from 'date-fns/setHours';
import { startOfDay } from 'date-fns/startOfDay';

import { logDebug } from '@/foundation/logging';
import { freeze } from '@/foundation/utils';

import { mockServerSchedules } from '../../scheduleService/mock';
import {
  addMockTrip,
  changeMockTrip,
  MOCK_DRIVER_ID,
  MOCK_FORM_VEHICLES,
  mockTrips,
} from '../mockData';
import { slotEnds } from './bodies';
import { toStageGroups } from './stages';
import type { TripActionsService } from './types';

/** Slots from tomorrow 08:00 on, `perDay` a day, in server form: all bookable from now on. */
function slots(idPrefix: string, count: number, perDay: number) {
  const first = setHours(startOfDay(addDays(new Date(), 1)), 8);
  return Array.from({ length: count }, (_, i) => {
    const startAt = addHours(addDays(first, Math.floor(i / perDay)), i % perDay);
    return {
      id: `${idPrefix}-${i + 1}`,
      availableToSchedule: true,
      currentVehicles: 0,
      startAt: startAt.toISOString(),
      endAt: addHours(startAt, 1).toISOString(),
      scheduled: false,
      vehiclesCapacity: 2,
    };
  });
}

function stage(id: string, name: string, stageSlots: ReturnType<typeof slots>, extra = {}) {
  const start = new Date(stageSlots[0].startAt);
  return {
    id,
    name,
    hourStart: start.toISOString(),
    hourEnd: stageSlots[stageSlots.length - 1].endAt,
    slotPerHours: 5,
    vehiclesCapacity: 2,
    slots: stageSlots,
    ...extra,
  };
}

function mockStageSchedules() {
  // Loading: six slots on one day, the second booked by this trip, the fourth full.
  const loading = slots('carga', 6, 6);
  loading[1].scheduled = true;
  loading[3].availableToSchedule = false;
  return [
    {
      clientId: 'cliente-1',
      clientName: 'Cliente Quilvo',
      operations: [
        {
          operationType: 'preload',
          stages: [
            stage('stage-carga', 'Agendamento de Carga', loading, {
              scheduled: { scheduled: true, hasConfirmation: true, confirmed: false },
            }),
            stage('stage-descarga', 'Agendamento de Descarga', slots('descarga', 7, 3)),
          ],
        },
        {
          operationType: 'post-unload',
          stages: [
            stage('stage-descarregar', 'Agendamento para descarregar', slots('descarregar', 4, 2)),
          ],
        },
      ],
    },
  ];
}

// The load report of the current mock trip asks once per page load for a justification.
let loadJustificationAsked = false;

function justificationRequired() {
  return Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: {
      status: 400,
      data: {
        statusCode: 400,
        error: 'JustficationRequired',
        message: 'Justifique o carregamento fora da geocerca',
        errors: [{ type: 'carregamento_fora_da_geocerca' }],
      },
    },
  });
}

/** Books a schedule: the new trip is held, scheduled, and shows on the screens that list trips. */
function bookTrip(
  idTransporter: string,
  idSchedule: string,
  form: Parameters<TripActionsService['sendTripForm']>[2],
) {
  const hour = slotEnds(form.hour);
  const unload = slotEnds(form.unloadHour);
  const schedules = mockServerSchedules();
  const schedule: Record<string, unknown> =
    schedules.find((candidate) => candidate.id === idSchedule) ?? schedules[0];
  const { id: _scheduleId, startAt: _startAt, idFlow: _flow, ...place } = schedule;
  const booked = mockTrips().filter((trip) => trip.id.startsWith('viagem-nova-')).length;
  addMockTrip({
    ...place,
    id: `viagem-nova-${booked + 1}`,
    status: 'scheduled',
    idDriver: MOCK_DRIVER_ID,
    idTransporter,
    idScheduleHourLoading: idSchedule,
    startHour: hour.start,
    endHour: hour.end,
    ...(unload.start ? { scheduleUnloadStartHour: unload.start } : {}),
    ...(unload.end ? { scheduleUnloadFinishHour: unload.end } : {}),
    // The firm's own records of the chosen vehicles.
    vehicles: form.vehicles
      .map((chosen) => MOCK_FORM_VEHICLES.find((vehicle) => vehicle.id === chosen.id))
      .filter((vehicle) => vehicle !== undefined),
    document: { status: 'pending-submission', code: '' },
    hasOperationManagement: false,
    ticketControl: false,
    canLoad: false,
    minutesToAllowLoad: 0,
    hasUnloadRestrictions: Boolean(schedule.hasUnloadRestrictions),
    hasConfirmationUnloading: false,
    hasPendingChecklists: false,
    checklists: [],
    riskGeofences: [],
    qrCodeMessage: 'QRCode',
    shipLoadedIntegration: false,
    otherShipLoadedIntegration: false,
  });
}

const nowText = () => new Date().toISOString();

// Every action keeps what it changed for the page load, so every screen shows it.
export const tripActionsMock: TripActionsService = {
  async sendTripForm(idTransporter, idSchedule, form) {
    await freeze();
    // Read like the server path, so a broken slot value fails here too.
    slotEnds(form.hour);
    slotEnds(form.unloadHour);
    bookTrip(idTransporter, idSchedule, form);
  },
  async reportLoad({ tripId, justifications }) {
    await freeze();
    if (
      tripId === 'viagem2' &&
      !loadJustificationAsked &&
      !justifications?.carregamento_fora_da_geocerca
    ) {
      loadJustificationAsked = true;
      throw justificationRequired();
    }
    changeMockTrip(tripId, {
      status: 'loaded',
      canLoad: false,
      minutesToAllowLoad: 0,
      shipScheduleLoadDate: nowText(),
    });
  },
  async reportUnload({ tripId }) {
    await freeze();
    changeMockTrip(tripId, { status: 'finished' });
  },
  async reportConfirmScheduleUnload({ tripId }) {
    await freeze();
    changeMockTrip(tripId, { hasConfirmationUnloading: true });
  },
  async reportRescheduleUnload({ tripId, hour }) {
    await freeze();
    const slot = slotEnds(hour);
    changeMockTrip(tripId, {
      scheduleUnloadStartHour: slot.start,
      scheduleUnloadFinishHour: slot.end,
      hasConfirmationUnloading: false,
    });
  },
  async cancelTrip({ tripId }) {
    await freeze();
    changeMockTrip(tripId, { status: 'canceled' });
  },
  async getStagesToTrip() {
    await freeze();
    return { stages: toStageGroups(mockStageSchedules()) };
  },
  async scheduleShipStage(idShip, chosen) {
    await freeze();
    logDebug('stage slots booked', { idShip, slots: chosen });
  },
  async reScheduleShipStage(idShip, chosen) {
    await freeze();
    logDebug('stage slots booked again', { idShip, slots: chosen });
  },
  async confirmationScheduleShipStage(idShip) {
    await freeze();
    logDebug('stage slot confirmed', { idShip });
  },
};
