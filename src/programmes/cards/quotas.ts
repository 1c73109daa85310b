import { plainDecimalTextOf } from '@/foundation/utils/numbers';

import type { DailyQuota } from '../types';

const SEPARATOR = ' - ';

/** The hour field's text: the initial hour, " - " and the final hour. */
export function hourText(hour: DailyQuota['hour'] | undefined): string {
  const initial = hour?.initial ?? '';
  const final = hour?.final ?? '';
  if (!initial && !final) return '';
  return `${initial}${SEPARATOR}${final}`;
}

/** Splits the masked hour text at " - ": before the first, and up to a second separator. */
export function splitHours(text: string): DailyQuota['hour'] {
  const parts = text.split(SEPARATOR);
  return { initial: parts[0] ?? '', final: parts.length > 1 ? parts[1] : '' };
}

/** The share of `SimpleQuotasCard`: "-" without the platform share, the number only with flow control. */
export function quilvoShareText(
  quilvo: DailyQuota['quilvo'] | undefined,
  fluxControl: boolean,
  usePlataformQuilvo: boolean,
): string {
  if (!usePlataformQuilvo) return '-';
  if (fluxControl && typeof quilvo === 'string' && /^(\d+(\.\d*)?|\.\d+)/.test(quilvo)) {
    return plainDecimalTextOf(quilvo);
  }
  return 'Compartilhado';
}
