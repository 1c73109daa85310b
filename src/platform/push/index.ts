import { inertPushMessaging } from './inert';

export type { PushAuthorization, PushMessage, PushMessaging } from './types';

export const pushMessaging = inertPushMessaging;
