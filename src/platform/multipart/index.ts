import type { MultipartFile } from './types';

export type { MultipartFile } from './types';

/** The phone's networking reads the file from its address. */
export function appendFile(form: FormData, name: string, file: MultipartFile): void {
  form.append(name, { uri: file.uri, type: file.type, name: file.fileName } as unknown as Blob);
}

/** Whether the address alone names a PDF document (the iOS pickers keep the extension). */
export function addressIsPdf(uri: string): boolean {
  return uri.endsWith('.pdf');
}
