/**
 * The behaviour every `FileSystem` shares, as a table of cases that run
 * against any implementation: the memory one under Vitest, the OPFS one in
 * Chromium (tests/e2e/device_layer.spec.ts). The cases use their own small
 * checks instead of a test runner's, so the same module runs in both.
 *
 * Each case gets the file system, a folder of its own to work in, and the
 * plan of writes that fail on purpose (as a full disk would) that the file
 * system was made with.
 */
import { FileError, stagingName, type FileErrorCode, type FileSystem } from './types';
import type { WriteFaults } from './write_faults';

/**
 * A case passes when `run` resolves and fails when it throws. `base` need not exist yet, as cases
 * that need it create it or write below it, but it must hold nothing else: several cases compare
 * its whole listing.
 */
interface FileContractCase {
  name: string;
  run(fs: FileSystem, base: string, faults: WriteFaults): Promise<void>;
}

/**
 * Compares the JSON texts, so the order of array entries and of object keys counts: listing
 * entries must have `name`, `path` and `kind` in that order. Byte arrays are spread into plain
 * arrays before they come here, since JSON would write a `Uint8Array` as an object with index
 * keys.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Passes only if the promise fails with a `FileError`. A null `code` accepts whichever code it
 * carries, for cases where implementations may differ.
 */
async function rejects(promise: Promise<unknown>, code: FileErrorCode | null, what: string): Promise<void> {
  // Stays undefined when the promise resolves, so an unexpected success fails the check below and
  // is reported as 'success'.
  let outcome: unknown;
  try {
    await promise;
  } catch (error) {
    outcome = error;
  }
  // An error of another class fails the case too: an implementation has to wrap what its storage
  // throws.
  if (!(outcome instanceof FileError)) {
    throw new Error(
      `${what}: expected a FileError${code ? ` "${code}"` : ''}, got ${outcome === undefined ? 'success' : String(outcome)}`,
    );
  }
  if (code && outcome.code !== code)
    throw new Error(`${what}: expected code "${code}", got "${outcome.code}" (${outcome.message})`);
}

const bytesOf = (values: number[]) => new Uint8Array(values);

export const fileContract: FileContractCase[] = [
  {
    name: 'writes and reads back text, bytes and blobs; a rewrite replaces the content',
    async run(fs, base) {
      await fs.write(`${base}/a.txt`, '错题 praxis');
      same(await fs.readText(`${base}/a.txt`), '错题 praxis', 'text');
      // Size counts UTF-8 bytes, not characters: this text has 9 characters but 13 bytes, three
      // for each Chinese character.
      same(await fs.size(`${base}/a.txt`), new TextEncoder().encode('错题 praxis').length, 'size in bytes');
      // The byte 255 never occurs in UTF-8, so this content would come back changed if it passed
      // through text on the way.
      await fs.write(`${base}/b.bin`, bytesOf([0, 1, 2, 255]));
      same([...(await fs.readBytes(`${base}/b.bin`))], [0, 1, 2, 255], 'bytes');
      await fs.write(`${base}/c.jpg`, new Blob([bytesOf([9, 8, 7])], { type: 'image/jpeg' }));
      const blob = await fs.readBlob(`${base}/c.jpg`, 'image/jpeg');
      same([blob.type, [...new Uint8Array(await blob.arrayBuffer())]], ['image/jpeg', [9, 8, 7]], 'blob');
      // One byte over the former 13: a rewrite in place that did not cut the file would leave 12
      // old bytes behind it.
      await fs.write(`${base}/a.txt`, 'x');
      same(await fs.readText(`${base}/a.txt`), 'x', 'a shorter rewrite leaves no old tail');
    },
  },
  {
    name: 'write creates the parents; list gives direct entries sorted by name',
    async run(fs, base) {
      await fs.write(`${base}/praxis/image/b.jpg`, 'b');
      // Written after `b.jpg` on purpose, so a listing in order of creation would fail the check
      // for sorting.
      await fs.write(`${base}/praxis/image/a.jpg`, 'a');
      await fs.mkdirs(`${base}/praxis/image/sub/deeper`);
      same(
        await fs.list(`${base}/praxis/image`),
        [
          { name: 'a.jpg', path: `${base}/praxis/image/a.jpg`, kind: 'file' },
          { name: 'b.jpg', path: `${base}/praxis/image/b.jpg`, kind: 'file' },
          { name: 'sub', path: `${base}/praxis/image/sub`, kind: 'directory' },
        ],
        'listing',
      );
      same(await fs.list(`${base}/praxis/image/sub/deeper`), [], 'an empty folder lists empty');
    },
  },
  {
    name: 'reading what is not there fails with not-found, never with empty content',
    async run(fs, base) {
      // With the base folder in place, the plain names below lack only the file itself;
      // `missing/deeper.txt` covers the missing parent.
      await fs.mkdirs(base);
      await rejects(fs.readBytes(`${base}/missing.bin`), 'not-found', 'readBytes');
      await rejects(fs.readText(`${base}/missing/deeper.txt`), 'not-found', 'readText under a missing folder');
      await rejects(fs.readBlob(`${base}/missing.jpg`), 'not-found', 'readBlob');
      await rejects(fs.size(`${base}/missing.bin`), 'not-found', 'size');
      await rejects(fs.list(`${base}/missing`), 'not-found', 'list');
      await rejects(fs.copy(`${base}/missing.bin`, `${base}/copy.bin`), 'not-found', 'copy');
      await rejects(fs.rename(`${base}/missing.bin`, `${base}/moved.bin`), 'not-found', 'rename');
    },
  },
  {
    name: 'files and folders are not taken for each other',
    async run(fs, base) {
      await fs.write(`${base}/file.txt`, 'f');
      await fs.mkdirs(`${base}/dir`);
      // The code is left open here; it matters only that a folder is refused with a `FileError`.
      await rejects(fs.readText(`${base}/dir`), null, 'reading a folder');
      await rejects(fs.size(`${base}/dir`), null, 'size of a folder');
      await rejects(fs.write(`${base}/dir`, 'x'), null, 'writing over a folder');
      await rejects(fs.list(`${base}/file.txt`), 'not-a-directory', 'listing a file');
      await rejects(fs.mkdirs(`${base}/file.txt`), 'not-a-directory', 'mkdirs over a file');
      await rejects(fs.write(`${base}/file.txt/inner.txt`, 'x'), 'not-a-directory', 'writing under a file');
      // Read again after the refused `mkdirs` and `write`, to prove that neither replaced the file
      // before failing.
      same(await fs.readText(`${base}/file.txt`), 'f', 'the file is untouched');
    },
  },
  {
    name: 'paths outside the roots or with dot parts are refused',
    async run(fs) {
      for (const bad of [
        'relative.txt',
        '/',
        '/elsewhere/x.txt',
        '/documents/../support/x.txt',
        '/documents/./x.txt',
        '/documents/a\\b.txt',
      ]) {
        await rejects(fs.write(bad, 'x'), 'bad-path', `write ${bad}`);
        await rejects(fs.readText(bad), 'bad-path', `read ${bad}`);
        // For a bad path even `exists` has to reject; false is the answer for a well-formed path
        // with nothing there.
        await rejects(fs.exists(bad), 'bad-path', `exists ${bad}`);
      }
      // If the dots were resolved instead of refused, this would delete from the parent of the
      // documents folder.
      await rejects(fs.deleteRecursive('/documents/..'), 'bad-path', 'deleteRecursive with ..');
    },
  },
  {
    name: 'copy duplicates a file and leaves the source; the copy is independent',
    async run(fs, base) {
      await fs.write(`${base}/src.bin`, bytesOf([1, 2, 3]));
      // The folder `other` does not exist yet, so `copy` must create the parents of its target as
      // `write` does.
      await fs.copy(`${base}/src.bin`, `${base}/other/dst.bin`);
      // Rewriting the source shows whether the content was really duplicated: a copy that shared
      // it would now read `[4]`.
      await fs.write(`${base}/src.bin`, bytesOf([4]));
      same([...(await fs.readBytes(`${base}/other/dst.bin`))], [1, 2, 3], 'copy');
      same([...(await fs.readBytes(`${base}/src.bin`))], [4], 'source');
    },
  },
  {
    name: 'rename moves files and whole folders, replacing an existing file',
    async run(fs, base) {
      await fs.write(`${base}/one.txt`, '1');
      await fs.rename(`${base}/one.txt`, `${base}/moved/uno.txt`);
      same(
        [await fs.exists(`${base}/one.txt`), await fs.readText(`${base}/moved/uno.txt`)],
        [false, '1'],
        'file moved',
      );

      await fs.write(`${base}/two.txt`, '2');
      // The target still holds '1' from the first move, so reading '2' afterwards proves that it
      // was replaced.
      await fs.rename(`${base}/two.txt`, `${base}/moved/uno.txt`);
      same([await fs.exists(`${base}/two.txt`), await fs.readText(`${base}/moved/uno.txt`)], [false, '2'], 'replaced');

      await fs.write(`${base}/tree/a.txt`, 'a');
      await fs.write(`${base}/tree/sub/b.txt`, 'b');
      // An empty folder has to move along as well; a rename that carried over only the files would
      // lose it.
      await fs.mkdirs(`${base}/tree/empty`);
      await fs.rename(`${base}/tree`, `${base}/renamed`);
      same(await fs.exists(`${base}/tree`), false, 'old folder gone');
      same(
        (await fs.list(`${base}/renamed`)).map((e) => e.name),
        ['a.txt', 'empty', 'sub'],
        'folder moved',
      );
      same(await fs.readText(`${base}/renamed/sub/b.txt`), 'b', 'nested file moved');
    },
  },
  {
    name: 'rename and copy refuse to lose data: onto itself, into its own folder, over a folder',
    async run(fs, base) {
      await fs.write(`${base}/keep.txt`, 'k');
      // A rename built as copy, then delete, would remove the only copy here, so equal paths need
      // their own handling.
      await fs.rename(`${base}/keep.txt`, `${base}/keep.txt`);
      same(await fs.readText(`${base}/keep.txt`), 'k', 'renaming onto itself keeps the file');
      await fs.copy(`${base}/keep.txt`, `${base}/keep.txt`);
      same(await fs.readText(`${base}/keep.txt`), 'k', 'copying onto itself keeps the file');

      await fs.write(`${base}/folder/x.txt`, 'x');
      // Built as copy, then delete, this move would delete the new copy together with its source.
      await rejects(fs.rename(`${base}/folder`, `${base}/folder/inside`), 'bad-path', 'into itself');
      same(await fs.readText(`${base}/folder/x.txt`), 'x', 'folder intact');

      await fs.mkdirs(`${base}/target`);
      await fs.write(`${base}/target/t.txt`, 't');
      // An existing file may be replaced by a rename, an existing folder may not, since its whole
      // content would go with it.
      await rejects(fs.rename(`${base}/keep.txt`, `${base}/target`), 'exists', 'rename over a folder');
      await rejects(fs.copy(`${base}/keep.txt`, `${base}/target`), 'exists', 'copy over a folder');
      same(
        [await fs.readText(`${base}/keep.txt`), await fs.readText(`${base}/target/t.txt`)],
        ['k', 't'],
        'both intact',
      );
    },
  },
  {
    name: 'delete removes a file or an empty folder and refuses a full one; missing is fine',
    async run(fs, base) {
      await fs.write(`${base}/f.txt`, 'f');
      await fs.mkdirs(`${base}/empty`);
      await fs.write(`${base}/full/x.txt`, 'x');
      await fs.delete(`${base}/f.txt`);
      await fs.delete(`${base}/empty`);
      // The folder's name `full` has nothing to do with the error code of that name: a folder that
      // still has entries is refused with `io`.
      await rejects(fs.delete(`${base}/full`), 'io', 'a folder with files');
      same(
        (await fs.list(base)).map((e) => e.name),
        ['full'],
        'what is left',
      );
      // Already deleted above. Deleting it again must resolve, so callers need not ask `exists`
      // first.
      await fs.delete(`${base}/f.txt`);
      await fs.delete(`${base}/no/such/folder/file.txt`);
    },
  },
  {
    name: 'deleteRecursive removes a whole tree or a file; missing is fine',
    async run(fs, base) {
      await fs.write(`${base}/tree/a/b/c.txt`, 'c');
      await fs.write(`${base}/tree/d.txt`, 'd');
      await fs.write(`${base}/single.txt`, 's');
      await fs.deleteRecursive(`${base}/tree`);
      await fs.deleteRecursive(`${base}/single.txt`);
      // A second run over the same tree, now gone, must resolve too.
      await fs.deleteRecursive(`${base}/tree`);
      await fs.deleteRecursive(`${base}/no/such/folder`);
      // An empty list also proves that the base folder itself survived, because listing a missing
      // folder fails with `not-found`.
      same(await fs.list(base), [], 'nothing left');
    },
  },
  {
    name: 'a failed write (a full disk) leaves no new file, keeps an old one whole, and the next write works',
    async run(fs, base, faults) {
      await fs.mkdirs(base);
      // Armed just before the write it is meant for. The single failure must be used up by then,
      // since the last write of `meta.json` in this case has to succeed.
      faults.failWritesOf('meta.json', 1);
      await rejects(fs.write(`${base}/meta.json`, '{"backup":true}'), 'full', 'the failing write of a new file');
      same(await fs.exists(`${base}/meta.json`), false, 'no new file, not even an empty one');
      same(await fs.list(base), [], 'nothing else left in the folder');

      // The old content has to be stored before the fault is armed, or this write would be the one
      // to fail.
      await fs.write(`${base}/old.json`, '{"v":1}');
      faults.failWritesOf('old.json', 1);
      await rejects(fs.write(`${base}/old.json`, '{"v":2}'), 'full', 'the failing rewrite');
      same(await fs.readText(`${base}/old.json`), '{"v":1}', 'the old content, whole');

      // Armed for the name of the target: a copy has to obey the same plan of failures as a plain
      // write.
      faults.failWritesOf('copy.json', 1);
      await rejects(fs.copy(`${base}/old.json`, `${base}/copy.json`), 'full', 'the failing copy');
      same(await fs.exists(`${base}/copy.json`), false, 'no copy');

      await fs.write(`${base}/meta.json`, '{"backup":false}');
      same(await fs.readText(`${base}/meta.json`), '{"backup":false}', 'written once the disk has room');
      same(
        (await fs.list(base)).map((e) => e.name),
        ['meta.json', 'old.json'],
        'only the real files',
      );
    },
  },
  {
    name: 'listings leave out a staging file that a crash left behind; listStaging gives only those',
    async run(fs, base) {
      await fs.write(`${base}/a.txt`, 'a');
      const staged = stagingName('b.txt');
      // An ordinary write plays the crash: it leaves a file under a staging name and nothing ever
      // moves it to `b.txt`. Implementations must therefore accept such a name in `write`.
      await fs.write(`${base}/${staged}`, 'half written');
      same(
        (await fs.list(base)).map((e) => e.name),
        ['a.txt'],
        'listing',
      );
      same(
        (await fs.listStaging(base)).map((e) => e.name),
        [staged],
        'staging listing',
      );
    },
  },
  {
    name: 'exists and isDirectory tell files, folders and missing paths apart',
    async run(fs, base) {
      await fs.write(`${base}/dir/file.txt`, 'f');
      // Gives the pair `[exists, isDirectory]`, so `[true, false]` means a file and `[false,
      // false]` means nothing there.
      const probe = async (p: string) => [await fs.exists(p), await fs.isDirectory(p)];
      same(await probe(`${base}/dir`), [true, true], 'folder');
      same(await probe(`${base}/dir/file.txt`), [true, false], 'file');
      same(await probe(`${base}/dir/missing`), [false, false], 'missing');
      // A path below a file counts as missing for these two questions, although writing there
      // fails with `not-a-directory`.
      same(await probe(`${base}/dir/file.txt/below`), [false, false], 'below a file');
    },
  },
];
