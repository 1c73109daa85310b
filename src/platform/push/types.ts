/** A push message as the app reads it. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushMessaging = {
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  /** Calls the listener for each message that arrives in the foreground; returns the unsubscriber. */
  onForegroundMessage: (listener: (message: PushMessage) => void) => () => void;
  requestPermission: () => Promise<PushAuthorization>;
  /** The device's messaging token; fails where the platform has none. */
  getToken: () => Promise<string>;
  onTokenRefresh: (listener: (token: string) => void) => () => void;
};
