import { clientApi } from '@/foundation/http';
import { toFormularyList } from './mapFormulary';
import type { FormularyService } from './types';

export const formularyServiceServer: FormularyService = {
  async listFormularies(occasion) {
    const { data } = await clientApi.get<unknown>(
      `v2/mobile/forms/${encodeURIComponent(occasion)}`,
    );
    return toFormularyList(data);
  },
};
