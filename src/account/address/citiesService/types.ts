import type { CityEntry } from '../types';

export interface CitiesService {
  /** The municipalities of one unit, in the service's order. */
  citiesList(uf: string): Promise<CityEntry[]>;
}
