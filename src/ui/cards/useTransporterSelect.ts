import { useMemo } from 'react';

import { useTransporters } from '@/foundation/transporters/TransporterContext';
import { DriverType } from '@/foundation/utils/constants';
import type { SelectOption } from '../inputs/types';

/** The firm selection with the picker options (fleet-owner firms left out when asked). */
export function useTransporterSelect(driverTypeIsNotFleetOwner = false) {
  const { transporters, loading, selectedTransporter, selectTransporter } = useTransporters();
  const options = useMemo<SelectOption[]>(
    () =>
      transporters
        .filter((firm) => !driverTypeIsNotFleetOwner || firm.driverType !== DriverType.fleetOwner)
        .map((firm) => ({ label: firm.name, value: firm.id })),
    [transporters, driverTypeIsNotFleetOwner],
  );
  return { transporters, loading, selectedTransporter, selectTransporter, options };
}
