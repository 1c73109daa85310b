import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { NotificationItem } from './types';

export type NotificationAnswer = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  readDate?: unknown;
  createdAt?: unknown;
  icon?: unknown;
  params?: unknown;
};

export const DEFAULT_NOTIFICATION_ICON = 'local-shipping';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

// The item's parameters come as JSON text; an item without them has none. Unreadable text fails
// the whole list.
function paramsOf(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null || raw === '') return {};
  const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function dateOf(raw: unknown): string {
  const date = typeof raw === 'string' ? parseISO(raw) : new Date(Number.NaN);
  if (!isValid(date)) throw new Error(`Data de notificação inválida: ${textOf(raw)}`);
  return format(date, 'dd/MM - HH:mm');
}

const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : textOf(value);

export function toNotificationItem(answer: NotificationAnswer): NotificationItem {
  const params = paramsOf(answer.params);
  const redirectId = optionalText(params.redirect_mobile_id);
  return {
    id: textOf(answer.id),
    title: textOf(answer.title),
    description: textOf(answer.description),
    read: answer.readDate !== undefined && answer.readDate !== null && answer.readDate !== '',
    date: dateOf(answer.createdAt),
    icon: optionalText(answer.icon) ?? DEFAULT_NOTIFICATION_ICON,
    redirect: {
      page: optionalText(params.redirect_mobile_page),
      params: redirectId === undefined ? {} : { id: redirectId },
    },
  };
}
