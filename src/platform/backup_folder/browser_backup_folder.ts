/**
 * Backup folders in the browser. With the directory picker the student's
 * own folder is read and written through its handle (a file is written
 * under a partial name and takes its own when complete). Without it, a backup
 * is one file handed to the browser as one download, and a restore reads
 * the files the student picks: that one file, or backup files.
 */
import {
  BACKUP_SUBFOLDER,
  isPlainFileName,
  partialName,
  type BackupFile,
  type BackupFolder,
  type BackupFolderPick,
  type BackupFolderPicker,
} from './types';
import { downloadFile } from '../pdf/share_file';
import { ContainerWriter, containerFileName, isContainerFileName, openContainer } from './backup_container';

interface DirectoryPickerOptions {
  id?: string;
  mode?: 'read' | 'readwrite';
  startIn?: 'downloads' | 'documents';
}
type PickerWindow = Window & {
  showDirectoryPicker?: (options?: DirectoryPickerOptions) => Promise<FileSystemDirectoryHandle>;
};

const PICKER_ID = 'morvik-backup';

/** A handle that can take another name (Chromium's; the DOM types do not list it yet). */
interface MovableHandle {
  move(name: string): Promise<void>;
}

/** Writes the whole content through a writable, which the browser puts in place only when closed. */
async function writeWhole(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes as BufferSource);
    await writable.close();
  } catch (error) {
    // Abandons the swap file: the old content stays.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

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

  /**
   * Written under the partial name and renamed once whole: the browser's
   * own swap file keeps a failed write out, but creating the file already
   * puts an empty one under its name, which a page closed then would leave.
   * Where handles cannot move, the file is written in place, and a new one
   * that failed is removed.
   */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (!isPlainFileName(name)) throw new Error(`not a file name: ${name}`);
    const temp = await this.handle.getFileHandle(partialName(name), { create: true });
    const movable = temp as unknown as Partial<MovableHandle>;
    if (typeof movable.move !== 'function') {
      await this.handle.removeEntry(partialName(name)).catch(() => undefined);
      await this.writeInPlace(name, bytes);
      return;
    }
    try {
      await writeWhole(temp, bytes);
      await movable.move(name);
    } catch (error) {
      await this.handle.removeEntry(partialName(name)).catch(() => undefined);
      throw error;
    }
  }

  private async writeInPlace(name: string, bytes: Uint8Array): Promise<void> {
    const existed = await this.handle.getFileHandle(name).then(
      () => true,
      () => false,
    );
    try {
      await writeWhole(await this.handle.getFileHandle(name, { create: true }), bytes);
    } catch (error) {
      if (!existed) await this.handle.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await this.handle.removeEntry(name);
  }
}

/**
 * The browser's downloads as a folder: the files written are collected in
 * one file (a one-file backup), handed to the downloads once by `deliver`
 * after the run succeeded. Browsers keep only a few of many downloads
 * started at once, so one download per file would lose files.
 */
class OneFileFolder implements BackupFolder {
  readonly listable = false;
  readonly name = '';
  private readonly container = new ContainerWriter();

  async list(): Promise<BackupFile[]> {
    return this.container.written.map((name) => ({ name, lastModified: Date.now() }));
  }

  async read(name: string): Promise<Uint8Array> {
    throw new Error(`${name} goes into the one-file backup and cannot be read back`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.container.add(name, bytes);
  }

  async remove(): Promise<void> {}

  async deliver(): Promise<string> {
    const name = containerFileName();
    downloadFile(new File([this.container.finish()], name, { type: 'application/zip' }));
    return name;
  }
}

/**
 * The files the student picked, as a folder that can only be read. A
 * one-file backup among them stands for the files inside it.
 */
class PickedFilesFolder implements BackupFolder {
  readonly listable = true;
  private byName: Map<string, { file: BackupFile; blob: Blob }> | null = null;

  constructor(private readonly files: readonly File[]) {}

  get name(): string {
    return this.files.map((file) => file.name).join(', ');
  }

  private async entries(): Promise<Map<string, { file: BackupFile; blob: Blob }>> {
    if (!this.byName) {
      const byName = new Map<string, { file: BackupFile; blob: Blob }>();
      for (const file of this.files) {
        const inside = isContainerFileName(file.name)
          ? await openContainer(file)
          : [{ file: { name: file.name, lastModified: file.lastModified }, blob: file as Blob }];
        for (const one of inside) {
          const held = byName.get(one.file.name);
          if (!held || one.file.lastModified >= held.file.lastModified) byName.set(one.file.name, one);
        }
      }
      this.byName = byName;
    }
    return this.byName;
  }

  async list(): Promise<BackupFile[]> {
    return [...(await this.entries()).values()].map(({ file }) => file);
  }

  async read(name: string): Promise<Uint8Array> {
    const entry = (await this.entries()).get(name);
    if (!entry) throw new Error(`${name} was not picked`);
    return new Uint8Array(await entry.blob.arrayBuffer());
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

/** The newest one-file backup of a folder, for a folder that holds no backup files of its own. */
async function newestContainer(handle: FileSystemDirectoryHandle): Promise<File | undefined> {
  let newest: File | undefined;
  for await (const [name, entry] of handle.entries()) {
    if (entry.kind !== 'file' || !isContainerFileName(name)) continue;
    const file = await (entry as FileSystemFileHandle).getFile();
    if (!newest || file.lastModified > newest.lastModified) newest = file;
  }
  return newest;
}

/** Opens the browser's file chooser for backup files; resolves with the files, or null when it was closed. */
function pickFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = '.aes,.zip';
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
    get savesOneFile() {
      return !win.showDirectoryPicker;
    },

    async pickForBackup() {
      if (!win.showDirectoryPicker) return { folder: new OneFileFolder() };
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
        if (inner) return { folder: new HandleFolder(inner) };
        // A one-file backup moved into the folder (made on a phone) restores as well.
        const container = await newestContainer(picked);
        return { folder: container ? new PickedFilesFolder([container]) : new HandleFolder(picked) };
      } catch (error) {
        return outcomeOfError(error);
      }
    },
  };
}
