import { freeze } from '@/foundation/utils';

import { MOCK_FORM_VEHICLES, mockChecklistAnswer, mockStageAnswer, mockTrips } from './mockData';
import { asRecord, toTripDetails, toTripHistoryItem, toTripInProgress, toVehicle } from './records';
import type { TripsService } from './types';

const IN_PROGRESS = new Set(['scheduled', 'loaded', 'stopped']);

export const tripsMock: TripsService = {
  async getInProgressTrip() {
    await freeze();
    // Whatever firm is asked, every trip in progress shows.
    const trips = mockTrips()
      .filter((trip) => IN_PROGRESS.has(trip.status))
      .map(toTripInProgress);
    return {
      tripsInProgress: trips,
      tripsToOffline: trips.filter((trip) => trip.status !== 'stopped'),
    };
  },

  async listTrips(_idTransporter, page, documentStatus) {
    await freeze();
    // One page per tab; the next one is empty, so the paging ends.
    if (page > 1) return [];
    return mockTrips()
      .filter((trip) => !documentStatus || asRecord(trip.document).status === documentStatus)
      .map(toTripHistoryItem);
  },

  async getTripById(id) {
    await freeze();
    const trip = mockTrips().find((candidate) => candidate.id === id);
    if (!trip) throw new Error('TripNotFound');
    return toTripDetails(trip, mockChecklistAnswer(id), mockStageAnswer(id));
  },

  async getTripFormDependences() {
    await freeze();
    return { vehicles: MOCK_FORM_VEHICLES.map(toVehicle) };
  },

  async getQRCodeMessage() {
    await freeze();
    return 'QRCode';
  },
};
