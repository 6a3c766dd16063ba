import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { base64Bytes } from './base64_bytes';
import type { ShareService } from './share';

export const platformShare: ShareService = {
  async capturePng(view) {
    // No width or height: the capture keeps the view's size in device pixels.
    const base64 = await captureRef(view as never, { format: 'png', result: 'base64' });
    return base64Bytes(base64);
  },

  async writeTemporaryFile(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  async shareFiles(paths, options) {
    // The system sheet takes one file at a time; the app shares a single picture.
    for (const path of paths) {
      await Sharing.shareAsync(path, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: options.subject });
    }
  },
};
