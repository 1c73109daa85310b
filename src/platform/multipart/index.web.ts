import type { MultipartFile } from './types';

export type { MultipartFile } from './types';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A browser's form cannot read a data: or blob: address by itself: the content goes along. */
export function appendFile(form: FormData, name: string, file: MultipartFile): void {
  form.append(name, new Blob([bytesOf(file.base64)], { type: file.type }), file.fileName);
}

export function addressIsPdf(uri: string): boolean {
  return uri.endsWith('.pdf');
}
