/*
 * Checks the one-file backup from both ends: archives built by ContainerWriter or directly by
 * fflate are wrapped in a File and read back through openContainer. Stored entries must come back
 * whole, and unreadable archives must fail under the file's own name.
 */
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { ContainerWriter, containerFileName, openContainer } from './backup_container';
import { ZipFormatError } from './zip_directory';

async function contents(file: File): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const { file: entry, blob } of await openContainer(file)) out[entry.name] = await blob.text();
  return out;
}

describe('the one-file backup', () => {
  it('gives back every file written, the last of a name written twice, dated as the file', async () => {
    const writer = new ContainerWriter();
    writer.add('11_2_a.aes', strToU8('first'));
    writer.add('database.aes', strToU8('data'));
    writer.add('11_2_a.aes', strToU8('second'));
    // Month 0 is January, hence 20260102 in the name.
    const file = new File([writer.finish()], containerFileName(new Date(2026, 0, 2, 3, 4, 5)), { lastModified: 7 });
    expect(file.name).toBe('morvik-backup-20260102-030405.zip');
    expect(await contents(file)).toEqual({ '11_2_a.aes': 'second', 'database.aes': 'data' });
    expect((await openContainer(file)).map(({ file: entry }) => entry.lastModified)).toEqual([7, 7]);
  });

  // The text's 35 bytes exceed the 22-byte end record, so the signature search refuses it, not the
  // length check. In the cut archive the 150 data bytes start at 35, so ending at 120 loses the
  // directory.
  it.each([
    ['a compressed entry', zipSync({ 'a.aes': strToU8('x'.repeat(100)) }, { level: 6 })],
    ['bytes that are no zip', strToU8('not a zip archive at all, just text')],
    // As an interrupted download leaves it.
    ['a cut archive', zipSync({ 'a.aes': strToU8('abc'.repeat(50)) }, { level: 0 }).subarray(0, 120)],
  ])('refuses %s, naming the file', async (_case, bytes) => {
    const refusal = openContainer(new File([bytes as BlobPart], 'morvik-backup-x.zip'));
    await expect(refusal).rejects.toBeInstanceOf(ZipFormatError);
    await expect(refusal).rejects.toThrow(/^morvik-backup-x\.zip /);
  });

  it('leaves out entries that are no plain file name', async () => {
    // Level 0 matters: a deflated b.aes would be refused instead of returned.
    const bytes = zipSync({ 'sub/a.aes': strToU8('x'), 'b.aes': strToU8('y') }, { level: 0 });
    expect(await contents(new File([bytes as BlobPart], 'c.zip'))).toEqual({ 'b.aes': 'y' });
  });
});
