import { freeze } from '@/foundation/utils';

import { changeMockTrip, mockTrips } from '../../tripsService/mockData';
import type { TripDocumentService } from '../types';

export const tripDocumentMock: TripDocumentService = {
  async sendDocumentImage({ shipId }) {
    await freeze();
    // A ticket sent again awaits its review: the refusal and its reason are gone.
    const trip = mockTrips().find((candidate) => candidate.id === shipId);
    if (!trip) return;
    const { justification: _refusal, ...document } = (trip.document ?? {}) as Record<
      string,
      unknown
    >;
    changeMockTrip(shipId, {
      document: { ...document, status: 'pending', image: `tickets/${shipId}.jpg` },
    });
  },
};
