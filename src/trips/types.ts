/** Trip status as the server sends it; the badges know the named values. */
export type TripStatus =
  | 'scheduled'
  | 'started'
  | 'loaded'
  | 'finished'
  | 'canceled'
  | 'stopped'
  | 'scheduledStopped'
  | 'not-schedule'
  | (string & {});

/** State of a trip's delivery ticket (the photo of its delivery document). */
export type TicketStatus = 'not-sent' | 'pending' | 'approved' | 'refused';

/** A trip in progress of the selected transport firm (also kept on the phone). */
export interface TripInProgress {
  id: string;
  /** "dd/MM/yyyy" of the start of the loading slot; absent without a start. */
  date?: string;
  /** Loading slot "HH:mm - HH:mm"; only when start and end are given and differ. */
  hour?: string;
  status: TripStatus;
  /** The contracting firm's name. */
  shipper: string;
  material: string;
  /** Place name and address joined by " - "; "-" when both are empty. */
  origin: string;
  destination: string;
  isTicketControl: boolean;
  ticketStatus: TicketStatus;
  /** "pending" while the trip has checklists to answer. */
  checklistStatus?: 'pending';
}

/** A row of the trip history. */
export interface TripHistoryItem {
  id: string;
  /** "dd/MM/yyyy" of the start; absent without a start. */
  date?: string;
  /** "HH:mm" of the start; absent without a start. */
  hour?: string;
  origin: string;
  destination: string;
  shipper: string;
  status: TripStatus;
  material: string;
  isTicketControl: boolean;
  ticketStatus: TicketStatus;
  checklistStatus?: 'pending';
  /** The delivery document's code; absent without a document. */
  ticketCode?: string;
}

/** A loading schedule open for booking; the guidance texts come only with one schedule read. */
export interface LoadingSchedule {
  id: string;
  /** "dd/MM/yyyy" of its start. */
  date: string;
  origin: string;
  destination: string;
  shipper: string;
  material: string;
  loadGuidance?: string;
  unloadGuidance?: string;
}

/** The trip of the trip view, as far as its summary reads it. */
export interface TripDetails {
  id: string;
  shipper: string;
  origin: string;
  destination: string;
  material: string;
  date?: string;
  loadGuidance?: string;
  unloadGuidance?: string;
}
