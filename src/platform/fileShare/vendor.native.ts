import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShare } from './types';

export function createDeviceFileShare(): FileShare {
  return {
    async share({ fileName, mimeType, uti, text, dialogTitle }) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
      // The cache folder: the system may clear it, and the file is only there to be handed over.
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
    },
  };
}
