import { env } from '../../config';
import { notificationMock } from './mock';
import { notificationServer } from './server';

export type {
  NotificationItem,
  NotificationList,
  NotificationRedirect,
  NotificationService,
} from './types';

export const notificationService = env.RN_APP_USE_MOCKS ? notificationMock : notificationServer;
