import type { NegotiationFormData } from './types';

/** A due quotation starting on 20/07/2022. */
export const startForm: NegotiationFormData = {
  id: '1',
  flowName: '',
  type: 'quotation',
  status: 'quotate',
  vehiclesPerDay: '1',
  tripsPerVehicle: '4',
  startDate: '20/07/2022',
  price: '12.30',
};
