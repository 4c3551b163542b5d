/**
 * Images shared into Morvik by other applications wait in one temporary
 * folder (the share inbox) until the app has made a praxis of them. The
 * service worker puts them there; the app reads what waits at each start
 * (also images left from a start that could not use them) and removes
 * each once it became a praxis, could not be read, or the student
 * discarded it.
 *
 * A stored image is named "<time>-<nnn>-<name><ext>": our own time and
 * number (the sender's name is not trusted as a file name), the sender's
 * name cut to safe characters (to name it in a message), and the extension
 * of its type. Files that are not images are not stored; their names are
 * noted, and the app says so at its next start.
 */
import type { FileSystem } from '../../platform/files/types';
import { isSafeFileName, joinPath } from '../../platform/files/types';

export const sharedMediaDir = '/temporary/shared';

/**
 * How a share that the service worker could not keep whole is told to the
 * app it opens: "/?share=<outcome>" (the server answers "not-received" for
 * a share no service worker took).
 */
export const SHARE_OUTCOME_PARAM = 'share';
export type ShareOutcome = 'storage-full' | 'not-kept';
/** Notes of shared files that were not images, one per share. */
const notesDir = '/temporary/shared_notes';

const imageExtensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heif',
};
const stored = /^\d+-\d{3}-(.*)\.(jpg|png|webp|gif|bmp|heic|heif)$/;

/** The sender's name of a file, kept to letters, digits, CJK and a few signs, at most 40 characters. */
export function safeDisplayName(name: string): string {
  const base = name.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');
  return base
    .replace(/[^\p{L}\p{N}_\- ]/gu, '_')
    .trim()
    .slice(0, 40);
}

/** The name to show for a stored shared file: the sender's name and the extension. */
export function sharedDisplayName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const match = stored.exec(file);
  if (!match) return file;
  return `${match[1] || 'image'}.${match[2]}`;
}

/** Keeps the image files under names of our own and notes the rest; returns how many images were kept. */
export async function storeSharedImages(
  files: FileSystem,
  shared: readonly (Blob & { name?: string })[],
): Promise<number> {
  const stamp = Date.now();
  let count = 0;
  const refused: string[] = [];
  for (const item of shared) {
    const extension = imageExtensions[item.type];
    if (!extension) {
      refused.push(safeDisplayName(item.name ?? '') || item.type || '?');
      continue;
    }
    const name = `${stamp}-${String(count).padStart(3, '0')}-${safeDisplayName(item.name ?? '')}${extension}`;
    if (!isSafeFileName(name)) continue;
    await files.write(joinPath(sharedMediaDir, name), item);
    count += 1;
  }
  if (refused.length > 0) await files.write(joinPath(notesDir, `${stamp}.json`), JSON.stringify({ refused }));
  return count;
}

/** The paths of the images waiting, oldest first. */
export async function listSharedImages(files: FileSystem): Promise<string[]> {
  if (!(await files.isDirectory(sharedMediaDir))) return [];
  return (await files.list(sharedMediaDir)).filter((entry) => entry.kind === 'file').map((entry) => entry.path);
}

/** The names of shared files that were not images, noted since the last call (the notes go). */
export async function takeRefusedShares(files: FileSystem): Promise<string[]> {
  if (!(await files.isDirectory(notesDir))) return [];
  const names: string[] = [];
  for (const entry of await files.list(notesDir)) {
    try {
      const note = JSON.parse(await files.readText(entry.path)) as { refused?: unknown };
      if (Array.isArray(note.refused)) names.push(...note.refused.map(String));
    } catch {
      // A note that cannot be read says nothing; it goes with the others.
    }
    await files.delete(entry.path);
  }
  return names;
}

/** Removes images that became a praxis, could not be read, or were discarded; nothing outside the inbox. */
export async function discardSharedImages(files: FileSystem, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (path.startsWith(`${sharedMediaDir}/`) && !path.slice(sharedMediaDir.length + 1).includes('/'))
      await files.delete(path);
  }
}
