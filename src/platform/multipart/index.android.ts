import type { MultipartFile } from './types';

export type { MultipartFile } from './types';

export function appendFile(form: FormData, name: string, file: MultipartFile): void {
  form.append(name, { uri: file.uri, type: file.type, name: file.fileName } as unknown as Blob);
}

/** The Android document picker hands back content addresses; its photos are file addresses. */
export function addressIsPdf(uri: string): boolean {
  return uri.startsWith('content://');
}
