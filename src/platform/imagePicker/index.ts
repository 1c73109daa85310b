import * as ImagePicker from 'expo-image-picker';

import { plainBase64 } from '../documentPicker/plainBase64';

export type LibraryPick = { canceled: true } | { canceled: false; uri: string; base64: string };

/**
 * Opens the photo library for one photo with its Base64 content. A pick that comes back without
 * any photo counts as cancelled.
 */
export async function pickLibraryPhoto(): Promise<LibraryPick> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { canceled: true };
  return { canceled: false, uri: asset.uri ?? '', base64: plainBase64(asset.base64) };
}
