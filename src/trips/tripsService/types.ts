import type { DocumentTripStatus } from '@/foundation/utils';

import type { TripDetails, TripHistoryItem, TripInProgress, TripVehicle } from '../types';

export interface InProgressTrips {
  /** The trips of the firm asked for, every status in progress. */
  tripsInProgress: TripInProgress[];
  /** The trips of every firm that the phone keeps (neither stopped nor a stopped booking). */
  tripsToOffline: TripInProgress[];
}

export interface TripsService {
  getInProgressTrip(idTransporter: string): Promise<InProgressTrips>;
  /** One page (from 1) of the history; an empty page means there are no more. */
  listTrips(
    idTransporter: string,
    page: number,
    documentStatus?: DocumentTripStatus,
  ): Promise<TripHistoryItem[]>;
  getTripById(id: string): Promise<TripDetails>;
  getTripFormDependences(
    idTransporter: string,
    idScheduleHourLoading: string,
  ): Promise<{ vehicles: TripVehicle[] }>;
  /** The text drawn as the trip's QR code; the empty text on any failure. */
  getQRCodeMessage(id: string): Promise<string>;
}
