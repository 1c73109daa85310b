import { Linking } from 'react-native';

import { buildSettings } from '@/foundation/config';
import { joinPath } from '@/foundation/http/paths';

export const PRIVACY_POLICY_PATH = '/politica-de-privacidade/';

/** The privacy-policy page under the site host fixed at build time; none without a web host. */
export function privacyPolicyUrl(siteBaseUrl = buildSettings.RN_APP_SITE_BASE_URL): string | null {
  const host = (siteBaseUrl ?? '').trim();
  if (!/^https?:\/\/[^/\s]+/i.test(host)) return null;
  return joinPath(host, PRIVACY_POLICY_PATH);
}

export async function openPrivacyPolicy(): Promise<void> {
  const url = privacyPolicyUrl();
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the phone opens web pages: the screen stays as it is.
  }
}
