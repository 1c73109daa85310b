import type { StateEntry } from '../types';

export interface StatesService {
  statesList(): Promise<StateEntry[]>;
}
