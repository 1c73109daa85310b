import { env } from '../config';
import { acceptsCoreStatus, acceptsServiceStatus, createApiClient } from './client';

export {
  acceptsCoreStatus,
  acceptsServiceStatus,
  createApiClient,
  joinPath,
  pathSegment,
  REQUEST_TIMEOUT_MS,
} from './client';

export const clientApi = createApiClient(env.RN_APP_API_MODULE_BASE_URL, acceptsCoreStatus);

export const operationApi = createApiClient(
  env.RN_APP_OPERATION_MODULE_BASE_URL,
  acceptsServiceStatus,
);

export const locationApi = createApiClient(
  env.RN_APP_LOCATION_MODULE_BASE_URL,
  acceptsServiceStatus,
);

export { publicHttp, type PublicRequestConfig } from './publicHttp';
