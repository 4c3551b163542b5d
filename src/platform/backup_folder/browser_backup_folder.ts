/**
 * Backup folders in the browser. With the directory picker the student's
 * own folder is read and written through its handle (a file is written to
 * a swap file and replaces the old one when complete). Without it, a backup
 * hands each file to the browser as a download, and a restore reads the
 * files the student picks.
 */
import {
  BACKUP_SUBFOLDER,
  isPlainFileName,
  type BackupFile,
  type BackupFolder,
  type BackupFolderPick,
  type BackupFolderPicker,
} from './types';
import { downloadFile } from '../pdf/share_file';

interface DirectoryPickerOptions {
  id?: string;
  mode?: 'read' | 'readwrite';
  startIn?: 'downloads' | 'documents';
}
type PickerWindow = Window & {
  showDirectoryPicker?: (options?: DirectoryPickerOptions) => Promise<FileSystemDirectoryHandle>;
};

const PICKER_ID = 'morvik-backup';

class HandleFolder implements BackupFolder {
  readonly listable = true;

  constructor(private readonly handle: FileSystemDirectoryHandle) {}

  get name(): string {
    return this.handle.name;
  }

  async list(): Promise<BackupFile[]> {
    const files: BackupFile[] = [];
    for await (const entry of this.handle.values()) {
      if (entry.kind === 'file') files.push({ name: entry.name, lastModified: (await entry.getFile()).lastModified });
    }
    return files;
  }

  async read(name: string): Promise<Uint8Array> {
    const file = await (await this.handle.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (!isPlainFileName(name)) throw new Error(`not a file name: ${name}`);
    const writable = await (await this.handle.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(bytes as BufferSource);
      await writable.close();
    } catch (error) {
      // Abandons the swap file: the old content stays.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await this.handle.removeEntry(name);
  }
}

/** The browser's downloads as a folder: each file written is one download. */
class DownloadFolder implements BackupFolder {
  readonly listable = false;
  readonly name = '';
  private readonly written: BackupFile[] = [];

  async list(): Promise<BackupFile[]> {
    return [...this.written];
  }

  async read(name: string): Promise<Uint8Array> {
    throw new Error(`${name} was handed to the downloads and cannot be read back`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (!isPlainFileName(name)) throw new Error(`not a file name: ${name}`);
    downloadFile(new File([bytes as BlobPart], name, { type: 'application/octet-stream' }));
    if (!this.written.some((file) => file.name === name)) this.written.push({ name, lastModified: Date.now() });
  }

  async remove(): Promise<void> {}
}

/** The files the student picked, as a folder that can only be read. */
class PickedFilesFolder implements BackupFolder {
  readonly listable = true;
  private readonly byName = new Map<string, File>();

  constructor(files: readonly File[]) {
    for (const file of files) this.byName.set(file.name, file);
  }

  get name(): string {
    return '';
  }

  async list(): Promise<BackupFile[]> {
    return [...this.byName.values()].map((file) => ({ name: file.name, lastModified: file.lastModified }));
  }

  async read(name: string): Promise<Uint8Array> {
    const file = this.byName.get(name);
    if (!file) throw new Error(`${name} was not picked`);
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(name: string): Promise<void> {
    throw new Error(`the picked files cannot be written (${name})`);
  }

  async remove(): Promise<void> {}
}

function outcomeOfError(error: unknown): BackupFolderPick {
  if (error instanceof DOMException && error.name === 'AbortError') return { cancelled: true };
  if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError'))
    return { denied: true };
  throw error;
}

async function hasBackupFile(handle: FileSystemDirectoryHandle): Promise<boolean> {
  for await (const [name, entry] of handle.entries()) if (entry.kind === 'file' && /\.aes$/i.test(name)) return true;
  return false;
}

/** Opens the browser's file chooser for backup files; resolves with the files, or null when it was closed. */
function pickFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = '.aes';
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files && input.files.length > 0 ? [...input.files] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function createBrowserBackupFolderPicker(win: PickerWindow = window): BackupFolderPicker {
  return {
    async pickForBackup() {
      if (!win.showDirectoryPicker) return { folder: new DownloadFolder() };
      try {
        const picked = await win.showDirectoryPicker({ id: PICKER_ID, mode: 'readwrite', startIn: 'downloads' });
        return { folder: new HandleFolder(await picked.getDirectoryHandle(BACKUP_SUBFOLDER, { create: true })) };
      } catch (error) {
        return outcomeOfError(error);
      }
    },

    async pickForRestore() {
      if (!win.showDirectoryPicker) {
        const files = await pickFiles();
        return files ? { folder: new PickedFilesFolder(files) } : { cancelled: true };
      }
      try {
        const picked = await win.showDirectoryPicker({ id: PICKER_ID, mode: 'read', startIn: 'downloads' });
        if (await hasBackupFile(picked)) return { folder: new HandleFolder(picked) };
        const inner = await picked.getDirectoryHandle(BACKUP_SUBFOLDER).catch(() => undefined);
        return { folder: new HandleFolder(inner ?? picked) };
      } catch (error) {
        return outcomeOfError(error);
      }
    },
  };
}
