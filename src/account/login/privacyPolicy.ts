import { Linking } from 'react-native';

import { buildSettings, env } from '@/foundation/config';
import { joinPath } from '@/foundation/http/paths';

export const PRIVACY_POLICY_PATH = '/politica-de-privacidade/';
/** The bundled stand-in page that mock builds without a site host open instead. */
export const MOCK_PRIVACY_POLICY_PAGE = '/fixtures/politica-de-privacidade.html';

/**
 * The privacy-policy page under the site host fixed at build time; without a web host, the
 * bundled stand-in in mock builds and nothing otherwise.
 */
export function privacyPolicyUrl(
  siteBaseUrl = buildSettings.RN_APP_SITE_BASE_URL,
  useMocks = env.RN_APP_USE_MOCKS,
): string | null {
  const host = (siteBaseUrl ?? '').trim();
  if (!/^https?:\/\/[^/\s]+/i.test(host)) return useMocks ? MOCK_PRIVACY_POLICY_PAGE : null;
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
