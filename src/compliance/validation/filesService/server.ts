import { clientApi } from '@/foundation/http';
import { appendFile, type MultipartFile } from '@/platform/multipart';

import { asRecord, text } from '../../checklists/records';
import type { FileGroupUpload, FilesService } from './types';

const DATA_URL = /^data:[^,]*,/;

/**
 * One photo part. A device address names the file as it stands; a data: address (the browser's
 * photos) carries the whole picture, so its part is named by the field and position alone and
 * its content goes along.
 */
export function photoPart(field: string, uri: string, position: number): MultipartFile {
  const isData = DATA_URL.test(uri);
  return {
    uri,
    base64: isData ? uri.replace(DATA_URL, '') : '',
    type: 'image/jpeg',
    fileName: `${isData ? field : uri}-${position}.jpg`,
  };
}

export function toFilesForm(files: FileGroupUpload): FormData {
  const form = new FormData();
  for (const [field, uris] of Object.entries(files)) {
    uris.forEach((uri, position) => appendFile(form, field, photoPart(field, uri, position)));
  }
  return form;
}

export const filesServer: FilesService = {
  async sendFiles(files) {
    const { data } = await clientApi.post<unknown>('/v2/files', toFilesForm(files), {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return Object.fromEntries(
      Object.entries(asRecord(data)).map(([field, group]) => [field, text(group)]),
    );
  },
};
