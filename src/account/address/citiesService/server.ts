import { pathSegment, publicHttp } from '@/foundation/http';

import { brasilApiUrl, LOOKUP_TIMEOUT_MS } from '../publicUrls';
import type { CitiesService } from './types';

const PROVIDERS = 'dados-abertos-br,gov,wikipedia';

interface MunicipalityAnswer {
  codigo_ibge?: unknown;
  nome?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const citiesServiceServer: CitiesService = {
  async citiesList(uf) {
    const response = await publicHttp.get<unknown>(
      // An empty unit still asks (the list of no unit); a dot segment would climb out of the path.
      brasilApiUrl(`/api/ibge/municipios/v1/${uf ? pathSegment(uf) : ''}`),
      { params: { providers: PROVIDERS }, timeout: LOOKUP_TIMEOUT_MS },
    );
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Municipality list answered ${response.status}`);
    }
    if (!Array.isArray(response.data)) throw new Error('Municipality list is not a list');
    return (response.data as MunicipalityAnswer[]).map((entry) => ({
      id: text(entry?.codigo_ibge),
      description: text(entry?.nome),
    }));
  },
};
