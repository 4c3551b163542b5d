/*
 * Packs and unpacks praxis and database archives on a platform installed anew before each test,
 * and checks both the result and what is left on disk after a refusal. Sound archives come from
 * the module or from fflate; those that lie about their sizes are put together with rawZip, where
 * an entry's declared size is set apart from its data. The refusals distinguish a damaged archive
 * from one that is too large, as the second error is a subclass of the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { installNodePlatform } from '../../platform/node_platform';
import { platform } from '../../platform/platform';
import {
  ArchiveError,
  ArchiveTooLargeError,
  checkDatabaseFile,
  makeDatabaseArchive,
  readDatabaseArchive,
  unzipInto,
  zipFolder,
} from './backup_archive';
import { bombEntry, deflatedEntry, rawZip } from './testing/zip_bomb';

/**
 * Looked up at each call, so a test gets the platform that beforeEach has just installed.
 */
const files = () => platform().files;

beforeEach(() => {
  installNodePlatform();
});

/**
 * Flattens a folder into one object that toEqual can compare. Folders get a key ending in a slash
 * and an empty text, so an empty folder counts as a difference too.
 */
async function tree(root: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const walk = async (folder: string, prefix: string) => {
    for (const entry of await files().list(folder)) {
      if (entry.kind === 'directory') {
        out[`${prefix}${entry.name}/`] = '';
        await walk(entry.path, `${prefix}${entry.name}/`);
      } else out[`${prefix}${entry.name}`] = await files().readText(entry.path);
    }
  };
  await walk(root, '');
  return out;
}

describe('praxis archives', () => {
  it('carry files and a sub-folder under relative names, and unpack to the same tree', async () => {
    await files().write('/documents/p/meta.json', '{"backup":true}');
    await files().write('/documents/p/a.jpg', 'photo');
    await files().write('/documents/p/sub/b.md', '# 题目');
    const zip = await zipFolder('/documents/p');
    expect(Object.keys(unzipSync(zip)).sort()).toEqual(['a.jpg', 'meta.json', 'sub/', 'sub/b.md']);
    await unzipInto(zip, '/temporary/out', 'p.zip');
    expect(await tree('/temporary/out')).toEqual(await tree('/documents/p'));
  });

  it('of a folder without meta.json hold none', async () => {
    await files().write('/documents/p/a.jpg', 'photo');
    expect(Object.keys(unzipSync(await zipFolder('/documents/p')))).toEqual(['a.jpg']);
  });

  it('are not made of a folder its restore would refuse', async () => {
    // One byte over the 64 MiB allowed for an entry, so packing stops at the size check before any
    // zip is made.
    await files().write('/documents/p/huge.png', new Uint8Array(64 * 1024 * 1024 + 1));
    await expect(zipFolder('/documents/p')).rejects.toBeInstanceOf(ArchiveTooLargeError);
  });

  it('are not made of a missing folder', async () => {
    await expect(zipFolder('/documents/missing')).rejects.toBeInstanceOf(ArchiveError);
  });

  it('never write outside the target folder', async () => {
    const zip = zipSync({
      '../escaped.txt': strToU8('x'),
      '/absolute.txt': strToU8('x'),
      'a/../../up.txt': strToU8('x'),
      'c:\\win.txt': strToU8('x'),
      'kept.txt': strToU8('kept'),
    });
    expect(await unzipInto(zip, '/temporary/stage/p', 'p.zip')).toBe(1);
    // Listed from two levels above the target, since "../escaped.txt" would land in stage/ and a
    // listing of p alone would miss it.
    expect(await tree('/temporary')).toEqual({ 'stage/': '', 'stage/p/': '', 'stage/p/kept.txt': 'kept' });
  });

  it('that are broken write nothing', async () => {
    const zip = zipSync({ 'a.txt': strToU8('hello hello hello') });
    // The end record of a zip without a comment is 22 bytes, so cutting 30 removes it and the
    // directory can't be read. That fails before the target folder is made.
    await expect(unzipInto(zip.slice(0, zip.length - 30), '/temporary/x', 'x.zip')).rejects.toBeInstanceOf(
      ArchiveError,
    );
    await expect(unzipInto(strToU8('not a zip at all'), '/temporary/x', 'x.zip')).rejects.toBeInstanceOf(ArchiveError);
    expect(await files().exists('/temporary/x')).toBe(false);
  });
});

/**
 * Carries only what checkDatabaseFile looks at: enough length, the header text and the version. It
 * is not a database SQLite could work with.
 */
function databaseBytes(version: number): Uint8Array {
  const bytes = new Uint8Array(4096);
  bytes.set(strToU8('SQLite format 3\0'));
  // DataView writes big-endian by default, the order the check reads: version 5 becomes 0, 0, 0,
  // 5.
  new DataView(bytes.buffer).setInt32(60, version);
  return bytes;
}

describe('database archives', () => {
  it('hold the file as "morvik.db" and give it back', async () => {
    const db = databaseBytes(5);
    expect(await readDatabaseArchive(makeDatabaseArchive(db), 'database.zip')).toEqual(db);
  });

  it('without "morvik.db", or not a zip, are refused', async () => {
    await expect(readDatabaseArchive(zipSync({ 'other.db': databaseBytes(5) }), 'd.zip')).rejects.toThrow(ArchiveError);
    await expect(readDatabaseArchive(strToU8('garbage'), 'd.zip')).rejects.toThrow(ArchiveError);
  });

  // The text is repeated to 201 bytes so that it passes the 100-byte minimum and fails on the
  // header instead. Versions 0 and 6 lie just outside the accepted 1 to 5, and the 50-byte file is
  // refused before offset 60 is read.
  it.each([
    ['a text file', strToU8('this is not a database, although it is long enough to have a header'.repeat(3))],
    ['an empty database (version 0)', databaseBytes(0)],
    ['a newer schema', databaseBytes(6)],
    ['a short file', databaseBytes(5).slice(0, 50)],
  ])('with %s inside are refused before anything is replaced', (_name, bytes) => {
    expect(() => checkDatabaseFile(bytes, 5)).toThrow(ArchiveError);
  });

  it('of a known schema version pass the check', () => {
    expect(checkDatabaseFile(databaseBytes(3), 5)).toBe(3);
  });
});

describe('unpacking within bounds', () => {
  const MiB = 1024 * 1024;
  // Comes first in the bomb cases, so where the sizes lie it is already written when the bomb is
  // reached, and the missing folder afterwards proves the clean-up.
  const good = deflatedEntry('meta.json', strToU8('{"version":"1.0.0"}'));

  // The first case and the last two fail on the directory alone: 1 GiB is over 64 MiB, nine times
  // 60 MiB is 540 against 512, and 2001 entries pass the limit of 2000. The two that declare too
  // little get through that check and are stopped while inflating.
  it.each([
    ['1 GiB of zeros declaring its size', [good, bombEntry('a.jpg', 1024 * MiB)], /a\.jpg.* unpacks to 1073741824/],
    [
      '1 GiB of zeros declaring 1 MiB',
      [good, bombEntry('a.jpg', 1024 * MiB, MiB)],
      /a\.jpg.* inflates past the 1048576/,
    ],
    [
      '8 MiB of zeros packed in one step, declaring 1 KiB',
      [good, bombEntry('a.jpg', 8 * MiB, 1024)],
      /a\.jpg.* inflates past the 1024 /,
    ],
    [
      'nine entries of 60 MiB',
      Array.from({ length: 9 }, (_, i) => bombEntry(`${i}.jpg`, 60 * MiB)),
      /more than 536870912/,
    ],
    ['2001 entries', Array.from({ length: 2001 }, (_, i) => deflatedEntry(`${i}.txt`, strToU8('x'))), /2001 entries/],
  ])('refuse a praxis archive with %s, naming the file, and leave no folder', async (_case, entries, reason) => {
    // One promise serves all three expectations, so the archive is unpacked only once.
    const refusal = unzipInto(rawZip(entries), '/temporary/stage/p', '11_2_p.aes');
    await expect(refusal).rejects.toBeInstanceOf(ArchiveTooLargeError);
    await expect(refusal).rejects.toThrow(/^11_2_p\.aes: /);
    await expect(refusal).rejects.toThrow(reason);
    expect(await files().exists('/temporary/stage/p')).toBe(false);
  });

  it.each([
    ['declaring its size', bombEntry('morvik.db', 1024 * MiB)],
    ['declaring 1 MiB', bombEntry('morvik.db', 1024 * MiB, MiB)],
  ])('refuse a database bomb %s, naming the file', async (_case, entry) => {
    const refusal = readDatabaseArchive(rawZip([entry]), 'database.aes');
    await expect(refusal).rejects.toBeInstanceOf(ArchiveTooLargeError);
    await expect(refusal).rejects.toThrow(/^database\.aes: /);
  });

  it('tell an entry shorter than it declares as damaged, not as too large', async () => {
    // Inflates to 5 bytes where 50 are declared: not past the declared size, but not equal to it
    // either.
    const short = { ...deflatedEntry('a.txt', strToU8('hello')), declaredSize: 50 };
    const refusal = unzipInto(rawZip([short]), '/temporary/x', 'x.zip');
    await expect(refusal).rejects.toBeInstanceOf(ArchiveError);
    // Needed beside the line above, which an ArchiveTooLargeError would also satisfy.
    await expect(refusal).rejects.not.toBeInstanceOf(ArchiveTooLargeError);
  });

  it('read stored and deflated entries that keep to their sizes', async () => {
    // The declared 10 is the exact length of the data; a stored entry of any other length is
    // refused as cut short.
    const photo = { name: 'a.jpg', method: 0 as const, data: strToU8('jpeg bytes'), declaredSize: 10 };
    expect(await unzipInto(rawZip([good, photo]), '/temporary/ok', 'ok.zip')).toBe(2);
    expect(await files().readText('/temporary/ok/a.jpg')).toBe('jpeg bytes');
    expect(await files().readText('/temporary/ok/meta.json')).toBe('{"version":"1.0.0"}');
  });
});
