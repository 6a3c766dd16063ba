import { base64Bytes } from './base64_bytes';
import type { ShareService } from './share';

// The browser has no temporary directory the page may write to: pictures
// stay in memory for the life of the page, under a path of their own.
const TEMP_PREFIX = 'temp://';
const files = new Map<string, Blob>();

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the address to the browser's download; free it afterwards.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const platformShare: ShareService = {
  async capturePng(view) {
    // The capture library (html2canvas) is fetched at the first share, not with the app.
    const { captureRef } = await import('react-native-view-shot');
    // html2canvas paints at window.devicePixelRatio by default.
    const base64 = await captureRef(view as never, { format: 'png', result: 'base64' });
    return base64Bytes(base64);
  },

  async writeTemporaryFile(fileName, bytes) {
    const path = TEMP_PREFIX + fileName;
    files.set(path, new Blob([bytes as BlobPart], { type: 'image/png' }));
    return path;
  },

  async shareFiles(paths, options) {
    const picked = paths.flatMap((path) => {
      const blob = files.get(path);
      return blob ? [new File([blob], path.slice(TEMP_PREFIX.length), { type: 'image/png' })] : [];
    });
    if (picked.length === 0) throw new Error('nothing to share');
    const data: ShareData = { files: picked, title: options.subject, text: options.text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closed the sheet: nothing else to do.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    for (const file of picked) download(file.name, file);
  },
};
