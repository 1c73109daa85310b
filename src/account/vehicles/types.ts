/** One row of the driver's own vehicles. */
export interface TacVehicle {
  id: string;
  /** Label of the vehicle type ("Caminhão", "Cavalo", "Semi reboque"). */
  type: string;
  /** Plate with "-" after its third character. */
  plate: string;
  brand: string;
  model: string;
}
