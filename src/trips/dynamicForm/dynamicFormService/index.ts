import { env } from '@/foundation/config';

import { dynamicFormMock } from './mock';
import { dynamicFormServer } from './server';

export const dynamicFormService = env.RN_APP_USE_MOCKS ? dynamicFormMock : dynamicFormServer;
