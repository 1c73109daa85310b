import { File } from 'expo-file-system';

import { plainBase64 } from './plainBase64';

// On the device the picker copies the file into the cache and hands its location; the content
// is read from there.
export async function loadBase64(asset: { uri: string; base64?: string }): Promise<string> {
  if (asset.base64) return plainBase64(asset.base64);
  return new File(asset.uri).base64();
}
