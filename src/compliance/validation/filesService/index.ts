import { env } from '@/foundation/config';

import { filesMock } from './mock';
import { filesServer } from './server';
import type { FilesService } from './types';

export type { FileGroupUpload, FilesService } from './types';

export const filesService: FilesService = env.RN_APP_USE_MOCKS ? filesMock : filesServer;
