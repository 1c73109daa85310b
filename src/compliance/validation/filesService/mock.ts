import { freeze } from '@/foundation/utils';

import type { FilesService } from './types';

export const filesMock: FilesService = {
  async sendFiles(files) {
    await freeze();
    const [first] = Object.keys(files);
    return first === undefined ? {} : { [first]: 'filegroup_id' };
  },
};
