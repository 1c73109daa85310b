import { clientApi } from '../../http';
import type { Transporter, TransportersService } from './types';

type TransporterAnswer = { id?: unknown; name?: unknown; driverType?: unknown };

function toTransporter(entry: TransporterAnswer): Transporter {
  const transporter: Transporter = { id: String(entry.id ?? ''), name: String(entry.name ?? '') };
  if (typeof entry.driverType === 'string') transporter.driverType = entry.driverType;
  return transporter;
}

export const transportersServer: TransportersService = {
  async listTransporters() {
    const { data } = await clientApi.get<unknown>('/v2/transporters/all');
    if (!Array.isArray(data)) throw new Error('Lista de transportadoras inválida');
    return data
      .filter((entry): entry is TransporterAnswer => entry !== null && typeof entry === 'object')
      .map(toTransporter);
  },
};
