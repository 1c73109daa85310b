import { clientApi, pathSegment } from '@/foundation/http';
import { appendFile } from '@/platform/multipart';

import type { TripDocumentService } from '../types';

export const tripDocumentServer: TripDocumentService = {
  async sendDocumentImage({ uri, base64 = '', shipId }) {
    const path = `v2/ships/tickets/${pathSegment(shipId)}`;
    const form = new FormData();
    appendFile(form, 'ticketImage', { uri, base64, type: 'image/jpeg', fileName: 'ticket.jpeg' });
    await clientApi.put(path, form, { headers: { 'Content-Type': 'multipart/form-data' } });
  },
};
