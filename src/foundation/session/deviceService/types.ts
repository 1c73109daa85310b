export interface DeviceService {
  /** Registers this device with the server; never fails (a failure is logged). */
  saveDeviceDetails(): Promise<void>;
}
