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
