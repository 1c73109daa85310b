import { createContext, useContext } from 'react';

import type { Transporter } from './transportersService/types';

export type TransporterContextValue = {
  transporters: Transporter[];
  loading: boolean;
  selectedTransporter?: string;
  selectedTransporterData?: Transporter;
  selectTransporter: (id: string) => void;
  /** Loads the firms; answers the id it selected, when it selected one. */
  fetchTransporters: () => Promise<string | undefined>;
  selectedDriverTypeIsFleetOwner: boolean;
  hasDriverTypeFleetOwner: boolean;
};

export const TransporterContext = createContext<TransporterContextValue>({
  transporters: [],
  loading: true,
  selectedTransporter: undefined,
  selectedTransporterData: undefined,
  selectTransporter: () => undefined,
  fetchTransporters: async () => undefined,
  selectedDriverTypeIsFleetOwner: false,
  hasDriverTypeFleetOwner: false,
});

export function useTransporters(): TransporterContextValue {
  return useContext(TransporterContext);
}
