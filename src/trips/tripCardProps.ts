import type { TripHistoryItem, TripInProgress } from './types';

/** The ticket badge shows only for a trip with ticket control that is not canceled. */
export function shownTicketStatus(trip: TripInProgress | TripHistoryItem): string | undefined {
  return trip.isTicketControl && trip.status !== 'canceled' ? trip.ticketStatus : undefined;
}
