/** A backup folder in memory, for tests and benchmarks; `faults` makes named writes fail as a full disk does. */
import { isPlainFileName, type BackupFile, type BackupFolder } from './types';

export class MemoryBackupFolder implements BackupFolder {
  readonly listable = true;
  readonly files = new Map<string, Uint8Array>();
  readonly modified = new Map<string, number>();
  /** Names whose next writes fail. */
  readonly faults = new Set<string>();

  constructor(readonly name = 'morvik') {}

  async list(): Promise<BackupFile[]> {
    return [...this.files.keys()].map((name) => ({ name, lastModified: this.modified.get(name) ?? 0 }));
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`no file ${name} in ${this.name}`);
    return bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (!isPlainFileName(name)) throw new Error(`not a file name: ${name}`);
    if (this.faults.has(name)) throw new Error(`no space left to write ${name}`);
    this.files.set(name, bytes.slice());
    this.modified.set(name, Date.now());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
    this.modified.delete(name);
  }
}
