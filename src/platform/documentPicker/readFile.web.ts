import { plainBase64 } from './plainBase64';

// The web picker has already read the file as a data URL.
export async function loadBase64(asset: { uri: string; base64?: string }): Promise<string> {
  return plainBase64(asset.base64);
}
