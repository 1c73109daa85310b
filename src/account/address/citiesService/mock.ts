import { freeze } from '@/foundation/utils/freeze';
import type { CitiesService } from './types';

export const citiesServiceMock: CitiesService = {
  async citiesList() {
    await freeze();
    return [
      { id: '1', description: 'Opção A' },
      { id: '2', description: 'Opção B' },
      { id: '3', description: 'Opção C' },
    ];
  },
};
