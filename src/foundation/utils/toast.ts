import Toast from 'react-native-toast-message';

import { logError } from '../logging';
import { isForcedSignOut } from './serverErrors';

export const DEFAULT_ERROR_DESCRIPTION =
  'Ocorreu um erro ao tentar realizar essa ação, aguarde alguns segundos e tente novamente';

export interface SuccessToastOptions {
  message: string;
  description?: string;
}

export interface ErrorToastOptions {
  message: string;
  description?: string;
  error?: unknown;
  /** Shows the title alone, without the server's or the default description. */
  titleOnly?: boolean;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The `message` of the server's answer body carried by an HTTP error, when it is a text. */
function serverMessage(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const response = (error as { response?: { data?: unknown } }).response;
  const data = response?.data;
  if (data === null || typeof data !== 'object') return undefined;
  return nonEmptyText((data as { message?: unknown }).message);
}

function success({ message, description }: SuccessToastOptions): void {
  Toast.show({ type: 'success', text1: message, text2: description });
}

// The toast must show even when logging breaks.
function logQuietly(cause: unknown, message: string): void {
  try {
    Promise.resolve(logError(cause, { action: message })).catch(() => undefined);
  } catch {
    // nothing to do: the log is best effort
  }
}

function error({ message, description, error: cause, titleOnly }: ErrorToastOptions): void {
  if (cause !== undefined && cause !== null) logQuietly(cause, message);
  // A request refused because the session ended shows nothing of its own: the session's reaction
  // signs out and tells the user why, and a toast here would replace its message.
  if (isForcedSignOut(cause)) return;
  Toast.show({
    type: 'error',
    text1: message,
    text2: titleOnly
      ? undefined
      : (nonEmptyText(description) ?? serverMessage(cause) ?? DEFAULT_ERROR_DESCRIPTION),
  });
}

function hide(): void {
  Toast.hide();
}

/** The one way screens report success and failure; a new toast replaces the one on screen. */
export const toast = { success, error, hide };
