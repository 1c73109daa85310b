import type { ChartSegment } from '@/ui/components/LineChart';
import type { SelectOption } from '@/ui/inputs/types';

export type { ChartSegment };

/** A programme status as the server sends it. */
export type ProgrameStatus =
  | 'notStarted'
  | 'inProgress'
  | 'finished'
  | 'canceled'
  | 'stopped'
  | 'stoppedLoad'
  | 'stoppedUnLoad'
  | 'stoppedTotal'
  | (string & {});

/** A planning flow offered in the first step of the programme wizard. */
export interface PlanningFlow {
  id: string;
  name: string;
  startDate: Date;
  endDate: Date;
  origin: string;
  destination: string;
  material: string;
  /** The flow's mass with two decimals and a point ("1200.00"). */
  mass: string;
  performsUnloadingControl?: boolean;
  idOrigin?: string;
  originAddress?: string;
  idDestination?: string;
  destinationAddress?: string;
  /** Guidance texts passed on unchanged into a new programme. */
  loadGuidance?: string;
  unloadGuidance?: string;
}

/** A programme of the programme list. */
export interface ProgrameListItem {
  id: string;
  /** The period: start and finish as "dd/MM/yyyy" joined by " á ". */
  title: string;
  status: ProgrameStatus;
  origin: string;
  destination: string;
  material: string;
}

/** One transport firm's row of a programme's adhesion. */
export interface AdhesionProgramming {
  transporter: string;
  isQuilvo?: boolean;
  planned: number;
  realized: number;
  dataPercentageChart: ChartSegment[];
}

export interface ProgrameAdhesion {
  adhesionProgramming: AdhesionProgramming[];
  /** True when any row has flow control. */
  flowControl: boolean;
}

/** A transport firm sharing one day of a programme. */
export interface QuotaTransporter {
  id: string | number;
  name: string;
  /** Its quota in tonnes, a decimal text. */
  mass: string;
}

/** The quota of one day of a programme being built. */
export interface DailyQuota {
  hour: { initial: string; final: string };
  limitPerHour: string;
  mass: string;
  /** The platform's share in tonnes; false while the platform share is switched off. */
  quilvo: string | false;
  transporters: QuotaTransporter[];
}

/** The wizard's quota operations, each given the day ("dd/MM/yyyy") first. */
export interface QuotaHandlers {
  handleChange: (day: string, field: keyof DailyQuota, value: unknown) => void;
  handleChangeTransporters: (day: string, options: SelectOption[]) => void;
  handleDeleteTransporter: (day: string, index: number) => void;
  handleChangeTransporterQuota: (day: string, id: string | number, mass: string) => void;
  handleAddTransporter: (day: string, option: SelectOption) => void;
}

/** One negotiation of the transport firm's list. */
export interface NegotiationListItem {
  id: string;
  flowName: string;
  status: string;
  /** Both distances of the flow added, two decimals, then " km". */
  distance: string;
  /** Only while waiting for a quotation: "H horas e M minutos". */
  remainingTime?: string;
}

/** The header of one programme. */
export interface ProgrameDetail {
  id: string;
  status: ProgrameStatus;
  createdBy: string;
  /** "dd/MM/yyyy", or empty. */
  createdAt: string;
  material: string;
  /** Name and location joined by two blanks. */
  origin: string;
  destination: string;
  /** Quotas are split per transport firm. */
  hasFluxControl: boolean;
  performsUnloadingControl: boolean;
}

/** A shift registered for a partner's site. */
export interface PartnerShift {
  /** Among sunday … saturday. */
  weekDays: string[];
  /** Local "HH:mm". */
  hour: { initial: string; final: string };
  vehicles: number;
}

export interface OriginOption extends SelectOption {
  materials: SelectOption[];
}

export interface DestinationOption extends SelectOption {
  performsUnloadingControl?: boolean;
}

/** The option lists of the creation wizard. */
export interface ProgrameDependences {
  origins: OriginOption[];
  destinations: DestinationOption[];
  transporters: SelectOption[];
  originShifts: PartnerShift[];
  destinationShifts: PartnerShift[];
}

/** The body of a new programme. */
export interface CreateProgrameBody {
  idPlanning?: string;
  flowControl: boolean;
  quotas: {
    startAt: string;
    endAt: string;
    limitPerHour: number;
    quilvo: number | boolean;
    mass: number;
    transporters: { idTransporter: string | number; mass?: number }[];
  }[];
  loadGuidance?: string;
  unloadGuidance?: string;
  performsUnloadingControl: boolean;
}

export type StopSide = 'stoppedLoad' | 'stoppedUnLoad';

/** Stops or resumes one side of a programme. */
export interface ProgrameStopBody {
  stop: boolean;
  type: StopSide;
  justification?: string;
  /** True stops the trips already scheduled, false cancels them. */
  stopShipScheduled: boolean;
}

/** The steps of the creation wizard; screen n shows step n − 1. */
export enum StepsEnum {
  FLOW = 0,
  TIME_COURSE = 1,
  TRANSPORTERS = 2,
  QUOTAS = 3,
  RESUME = 4,
}

/** The programme being built by the wizard. */
export interface ProgrameFormData {
  flow?: PlanningFlow;
  transporters: SelectOption[];
  fluxControl: boolean;
  usePlataformQuilvo: boolean;
  /** Keyed by "dd/MM/yyyy", in the order the days were chosen. */
  quotas: Record<string, DailyQuota>;
}
