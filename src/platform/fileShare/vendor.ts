import type { FileShare } from './types';

// The web has no share sheet for files: the browser downloads it.
export function createDeviceFileShare(): FileShare {
  return {
    async share({ fileName, mimeType, text }) {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // After the click has started the download.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}
