import * as DocumentPicker from 'expo-document-picker';

import { loadBase64 } from './readFile';

export { plainBase64 } from './plainBase64';

/** One file chosen in the system document picker, not read yet. */
export interface PickedDocument {
  uri?: string;
  name?: string;
  mimeType?: string;
  /** The whole content as bare Base64; may come back empty; throws when the file cannot be loaded. */
  readBase64: () => Promise<string>;
}

export type DocumentPick = { canceled: true } | { canceled: false; files: PickedDocument[] };

/**
 * Opens the system document picker for several files of the given MIME types (any file when
 * the list is empty). Files are read afterwards, one by one, by their `readBase64`.
 */
export async function pickDocuments(mimeTypes: string[]): Promise<DocumentPick> {
  const result = await DocumentPicker.getDocumentAsync({
    type: mimeTypes.length > 0 ? mimeTypes : '*/*',
    multiple: true,
    copyToCacheDirectory: true,
    base64: true,
  });
  if (result.canceled) return { canceled: true };
  const files = (result.assets ?? []).map((asset): PickedDocument => ({
    uri: asset.uri || undefined,
    name: asset.name || undefined,
    mimeType: asset.mimeType ?? undefined,
    readBase64: () => loadBase64(asset),
  }));
  return { canceled: false, files };
}
