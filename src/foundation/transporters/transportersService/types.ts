import type { DriverTypeValue } from '../../utils';

export type Transporter = {
  id: string;
  name: string;
  /** The driver's relation to this firm; absent when the server gives none. */
  driverType?: DriverTypeValue | string;
};

export type TransportersService = {
  listTransporters: () => Promise<Transporter[]>;
};
