import { addressIsPdf, appendFile, type MultipartFile } from '@/platform/multipart';

import type { DocumentationUpload, UploadFile, UploadFileKind } from '../types';

export const UPLOAD_NOTE = 'Enviado pelo aplicativo';

/** What a file is: the kind its picker reported, else what its address says. */
export function fileKindOf(
  file: Pick<UploadFile, 'uri' | 'kind'>,
  isPdfAddress: (uri: string) => boolean = addressIsPdf,
): UploadFileKind {
  if (file.kind) return file.kind;
  return isPdfAddress(file.uri.trim()) ? 'pdf' : 'image';
}

export type UploadPart = { name: string; file: MultipartFile } | { name: string; value: string };

/** The parts of an answer, in order: one file per chosen attachment, the template, the note. */
export function uploadParts(upload: DocumentationUpload, idTemplate: string): UploadPart[] {
  const files = Object.entries(upload.files).map(([attachment, file]): UploadPart => {
    const pdf = fileKindOf(file) === 'pdf';
    return {
      name: attachment,
      file: {
        uri: file.uri,
        base64: file.base64,
        fileName: `${attachment}${pdf ? '.pdf' : '.jpeg'}`,
        type: pdf ? 'application/pdf' : 'image/jpeg',
      },
    };
  });
  return [...files, { name: 'idTemplate', value: idTemplate }, { name: 'obs', value: UPLOAD_NOTE }];
}

export function uploadBody(upload: DocumentationUpload, idTemplate: string): FormData {
  const form = new FormData();
  for (const part of uploadParts(upload, idTemplate)) {
    if ('file' in part) appendFile(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}
