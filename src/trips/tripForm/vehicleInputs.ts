import type { SelectOption } from '@/ui/inputs';

import type { TripVehicle } from '../types';

export interface VehicleInput {
  shown: SelectOption;
  vehicle?: TripVehicle;
  options: SelectOption[];
}

export const HELD_OPEN_PLACE: TripVehicle = { id: '', plate: '' };

const EMPTY: SelectOption = { label: '', value: '' };
const optionOf = (vehicle: TripVehicle): SelectOption => ({
  label: vehicle.plate,
  value: vehicle.id,
});

/** One plate field per chosen vehicle, plus the empty ones the rules of kinds call for. */
export function vehicleInputs(vehicles: TripVehicle[], offered: TripVehicle[]): VehicleInput[] {
  const heads = offered.filter((v) => v.type === 'horse' || v.type === 'full').map(optionOf);
  const buckets = offered.filter((v) => v.type === 'bucket');
  if (vehicles.length === 0) return [{ shown: EMPTY, options: heads }];
  const chosenIds = new Set(vehicles.map((v) => v.id));
  const freeBuckets = buckets.filter((v) => !chosenIds.has(v.id)).map(optionOf);
  const inputs: VehicleInput[] = vehicles.map((vehicle, i) => ({
    shown: vehicle.id ? optionOf(vehicle) : EMPTY,
    vehicle,
    options: i === 0 ? heads : freeBuckets,
  }));
  if (vehicles.length === 1 && vehicles[0].type === 'horse') {
    inputs.push({ shown: EMPTY, options: buckets.map(optionOf) });
  }
  return inputs;
}

/** The vehicles after choosing `chosen` in the input at `index`. */
export function chooseVehicle(
  vehicles: TripVehicle[],
  index: number,
  chosen: TripVehicle,
): TripVehicle[] {
  if (index < vehicles.length) {
    if (chosen.type === 'full') return [chosen];
    return vehicles.map((vehicle, i) => (i === index ? chosen : vehicle));
  }
  return [...vehicles, chosen];
}

export const KIND_LABELS: Record<string, string> = {
  horse: 'Cavalo',
  full: 'Caminhão',
  bucket: 'Semi-Reboque',
};

/** The kind named in a plate field's label. */
export function inputKind(input: VehicleInput, index: number): string {
  if (index > 0) return 'Semi-Reboque';
  return (input.vehicle?.type && KIND_LABELS[input.vehicle.type]) || 'Caminhão';
}
