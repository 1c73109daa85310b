/** An occurrence the driver may report for a trip, answered through its own form. */
export interface Occurrence {
  id: string;
  name: string;
  description?: string;
  /** Reported to confirm a booked stage slot. */
  toScheduleConfirmation: boolean;
  /** Required by the trip's current operation stage. */
  occurrenceOperation: boolean;
}

export interface OccurrenceService {
  /** The general occurrences, those of a slot confirmation, then the stage's, duplicates kept. */
  listAllOccurrences(tripId: string): Promise<Occurrence[]>;
}

export interface TicketPhoto {
  uri: string;
  /** The photo's content, which a browser's form needs to send it. */
  base64?: string;
  shipId: string;
}

export interface TripDocumentService {
  sendDocumentImage(photo: TicketPhoto): Promise<void>;
}
