/**
 * Handing a file to the system's share service (Web Share with files),
 * with a download where the browser cannot share files. The share sheet
 * needs the tap that asked for it, so call this straight from the tap.
 */
type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Saves the file through the browser's downloads. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Shares one file (with an empty subject unless given one); a browser that cannot share files downloads it. */
export async function shareFile(file: File, subject: { title?: string; text?: string } = {}): Promise<ShareOutcome> {
  const data: ShareData = { files: [file], ...subject };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture, or sharing switched off): the download still gives the file.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  downloadFile(file);
  return 'downloaded';
}
