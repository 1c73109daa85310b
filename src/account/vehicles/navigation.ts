import type { KitNavigation } from '@/ui/navigation';

/** The stack navigation the vehicle screens use. */
export interface VehicleNavigation extends KitNavigation {
  reset?: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
}

export interface TacVehicleAddParams {
  id?: string;
  blocked?: boolean;
}

export interface VehicleRoute<P> {
  params?: P;
}
