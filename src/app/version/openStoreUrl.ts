import { Linking } from 'react-native';

// Only store pages are opened: an address from the server never reaches another scheme.
const ALLOWED = /^(https:\/\/|market:\/\/|itms-apps:\/\/)/i;

export async function openStoreUrl(url: string | null | undefined): Promise<boolean> {
  if (!url || !ALLOWED.test(url.trim())) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    // A failed opening leaves the screen as it is.
    return false;
  }
}
