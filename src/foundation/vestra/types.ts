/** The driver's Vestra test status, with the wire's field names. */
export interface VestraStatus {
  hasAccessToVestra: boolean;
  requiresVestraTest: boolean;
  lastVestraTestStartDate: string | null;
  /** The date until which the last test is in force. */
  lastVestraTestEndDate: string | null;
  lastVestraTestIsRefused: boolean;
}

export const DEFAULT_VESTRA_STATUS: Readonly<VestraStatus> = Object.freeze({
  hasAccessToVestra: false,
  requiresVestraTest: false,
  lastVestraTestStartDate: null,
  lastVestraTestEndDate: null,
  lastVestraTestIsRefused: false,
});

export interface MenuQueryInput {
  isDriver: boolean;
  isConnected: boolean;
}

// The menu's two reads are the driver's: the session's owner keys them.
export const trainingProbeKey = (owner: string | null) => ['training', owner] as const;
export const vestraKey = (owner: string | null) => ['vestra', owner] as const;
