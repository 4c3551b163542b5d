/**
 * The embedded object store's files: one folder per user folder under
 * `<data dir>/cos/objects`, one file per object. An upload is written to a
 * temporary file first and moved into place when it is complete, so a
 * broken upload never replaces an object. Keys are "<folder>/<name>" of
 * plain names only: nothing can name a file outside the store.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform, type Readable } from 'node:stream';
import { privateFileMode, privateFolderMode } from '../data_dir.ts';

const SEGMENT = /^[A-Za-z0-9._-]{1,200}$/;

/** The two parts of a well-formed key, or null. */
export function keyParts(key: string): [string, string] | null {
  const parts = key.split('/');
  if (parts.length !== 2) return null;
  if (!parts.every((part) => SEGMENT.test(part) && part !== '.' && part !== '..')) return null;
  return [parts[0], parts[1]];
}

export interface ListedObject {
  key: string;
  size: number;
  lastModified: Date;
}

export interface ListResult {
  objects: ListedObject[];
  truncated: boolean;
  nextMarker?: string;
}

export class ObjectTooLarge extends Error {}
export class IncompleteUpload extends Error {}

export class LocalObjectStore {
  private readonly objects: string;
  private readonly uploads: string;
  /** Folders made by this store: an upload into one costs no folder call. */
  private readonly made = new Set<string>();

  constructor(root: string) {
    this.objects = path.join(root, 'objects');
    this.uploads = path.join(root, 'uploads');
  }

  private fileOf(key: string): string | null {
    const parts = keyParts(key);
    return parts ? path.join(this.objects, parts[0], parts[1]) : null;
  }

  /** Stores the stream as the object; fails, keeping the old object, when fewer or more than `length` bytes come. */
  async put(key: string, body: Readable, length: number): Promise<string> {
    const target = this.fileOf(key);
    if (!target) throw new Error(`bad key ${key}`);
    const temporary = path.join(this.uploads, `${crypto.randomUUID()}.part`);
    const md5 = crypto.createHash('md5');
    let received = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        if (received > length) done(new ObjectTooLarge('more bytes than content-length'));
        else {
          md5.update(chunk);
          done(null, chunk);
        }
      },
    });
    let placed = false;
    try {
      // Opened before a byte is read, so that a folder that went away is made again in time.
      const file = await this.inFolder(this.uploads, () => fs.promises.open(temporary, 'wx', privateFileMode));
      await pipeline(body, counter, file.createWriteStream());
      if (received !== length) throw new IncompleteUpload(`${received} of ${length} bytes arrived`);
      await this.inFolder(path.dirname(target), () => fs.promises.rename(temporary, target));
      placed = true;
    } finally {
      if (!placed) await fs.promises.rm(temporary, { force: true });
    }
    return md5.digest('hex');
  }

  /** Runs `step`, which needs `dir`: the folder is made the first time, and again when it went away since. */
  private async inFolder<T>(dir: string, step: () => Promise<T>): Promise<T> {
    if (!this.made.has(dir)) {
      await fs.promises.mkdir(dir, { recursive: true, mode: privateFolderMode });
      this.made.add(dir);
    }
    try {
      return await step();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      await fs.promises.mkdir(dir, { recursive: true, mode: privateFolderMode });
      return step();
    }
  }

  /** The object's file and size, or null when there is none. */
  async get(key: string): Promise<{ file: string; size: number } | null> {
    const file = this.fileOf(key);
    if (!file) return null;
    try {
      const stat = await fs.promises.stat(file);
      return stat.isFile() ? { file, size: stat.size } : null;
    } catch {
      return null;
    }
  }

  async delete(key: string): Promise<void> {
    const file = this.fileOf(key);
    if (file) await fs.promises.rm(file, { force: true });
  }

  /** Keys beginning with `prefix` and after `marker`, in key order, at most `maxKeys`. */
  async list(prefix: string, marker: string, maxKeys: number): Promise<ListResult> {
    let folders: string[];
    try {
      folders = await fs.promises.readdir(this.objects);
    } catch {
      return { objects: [], truncated: false };
    }
    const keys: string[] = [];
    for (const folder of folders) {
      const folderKey = `${folder}/`;
      if (!folderKey.startsWith(prefix) && !prefix.startsWith(folderKey)) continue;
      for (const name of await fs.promises.readdir(path.join(this.objects, folder))) {
        const key = `${folder}/${name}`;
        if (key.startsWith(prefix) && key > marker && keyParts(key)) keys.push(key);
      }
    }
    keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const page = keys.slice(0, maxKeys);
    const objects: ListedObject[] = [];
    for (const key of page) {
      const stat = await fs.promises.stat(this.fileOf(key)!);
      objects.push({ key, size: stat.size, lastModified: stat.mtime });
    }
    const truncated = keys.length > page.length;
    return truncated ? { objects, truncated, nextMarker: page.at(-1) } : { objects, truncated };
  }
}
