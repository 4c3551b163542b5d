/**
 * Hands a picture to another app, the messenger among them: the system's
 * share sheet (Web Share with files) where the browser has one that takes
 * the file, else a download of the file.
 */

export interface SharedImage {
  name: string;
  bytes: Uint8Array;
  type: string;
}

/** How a share ended: handed to the share sheet, saved as a download, or the student closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

function download(image: SharedImage): ShareOutcome {
  const url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = image.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

export async function shareImage(image: SharedImage, text: { title: string; text: string }): Promise<ShareOutcome> {
  const file = new File([image.bytes as BlobPart], image.name, { type: image.type });
  const data: ShareData = { files: [file], title: text.title, text: text.text };
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare(data))
    return download(image);
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    // Refused (no user gesture left after preparing the picture, or a policy): the download still gives the picture.
    return download(image);
  }
}
