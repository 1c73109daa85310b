import type { NegotiationListItem } from '../types';
import type { TableCell } from '@/ui/components/Table';

export type { NegotiationListItem, TableCell };

/** Who fixes the freight: the transport firm quotes, the contracting firm fixes it, or neither. */
export type NegotiationType = 'quotation' | 'fixed-price' | 'direct';

/** What the transport firm may do now: quote, accept or deny the contractor's price, or look. */
export type NegotiationAnswerStatus = 'quotate' | 'accept' | 'view';

export const negotiationTypeLabels: Readonly<Record<NegotiationType, string>> = Object.freeze({
  quotation: 'Cotação',
  'fixed-price': 'Preço Fixo',
  direct: 'Direta',
});

/** One page of the transport firm's negotiations. */
export interface NegotiationPage {
  negotiations: NegotiationListItem[];
  totalPages: number;
}

export interface NegotiationListFilter {
  /** The search text; "" searches everything. */
  filter: string;
  /** Counted from 1. */
  page: number;
}

export interface SelectedOption {
  value: string;
  label: string;
}

export interface NegotiationFlowParties {
  client: string;
  provider: string;
  origin: string;
  destination: string;
  material: string;
  totalMass: string;
  startDate: string;
  endDate: string;
  shippingAgreement: string;
}

export type RoadCondition = 'terrible' | 'bad' | 'medium' | 'good' | 'great';

export interface NegotiationAccess {
  condition?: RoadCondition | (string & {});
  dirtDistance: string;
  streetDistance: string;
  totalDistance: string;
  travelTime: string;
  operations: TableCell[][];
}

export interface NegotiationMeasurement {
  frequency: string;
  paymentDeadline: string;
}

export interface NegotiationFlowVehicles {
  vehicle: SelectedOption[];
  vehicleTypeTruck: SelectedOption[];
  vehicleTypeTruckHead: SelectedOption[];
  vehicleTypeTruckBed: SelectedOption[];
  mandatoryCharacteristicsTruck: SelectedOption[];
  mandatoryCharacteristicsTruckHead: SelectedOption[];
  mandatoryCharacteristicsTruckBed: SelectedOption[];
  restrictedCharacteristicsTruck: SelectedOption[];
  restrictedCharacteristicsTruckHead: SelectedOption[];
  restrictedCharacteristicsTruckBed: SelectedOption[];
  yearTruck: string;
  yearTruckHead: string;
  yearTruckBed: string;
}

/** One negotiation as the detail screen shows it. */
export interface NegotiationFlow {
  id: string;
  flowName: string;
  flow: NegotiationFlowParties;
  access: NegotiationAccess;
  measurement: NegotiationMeasurement;
  flowVehicles: NegotiationFlowVehicles;
  ableDrivers: number | string;
  ableVehicles: number | string;
  shippingAgreement: string;
}

/** The answer form of one negotiation; numbers are kept as the texts typed. */
export interface NegotiationFormData {
  id: string;
  flowName: string;
  type: NegotiationType | (string & {});
  status: NegotiationAnswerStatus;
  vehiclesPerDay?: string;
  tripsPerVehicle?: string;
  /** "dd/MM/yyyy". */
  startDate?: string;
  /** R$ per tonne with two decimals; "0.00" when none was quoted. */
  price: string;
  contractorPrice?: string;
  note?: string;
}

/** What the answer and accept operations send. */
export interface QuotationAnswerBody {
  startDate: string;
  price?: number;
  vehicles: number;
  tripsPerVehicle: number;
  note?: string;
}
