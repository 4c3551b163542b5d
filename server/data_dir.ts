/**
 * The data folder holds what students sent and stored through the server:
 * their mails in the outbox, their backups in the embedded object store,
 * their sessions. It is made private to the server's user (0700), also when
 * it was there before with wider rights, and everything under it is made
 * private too (folders 0700, files 0600). A folder the server cannot make
 * private stops the start: serving from it would show those files to every
 * user of the machine.
 */
import fs from 'node:fs';

export const privateFolderMode = 0o700;
export const privateFileMode = 0o600;

/** Makes `dir` (and any missing parent) and leaves it readable by the server's user alone. */
export function makePrivateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: privateFolderMode });
  try {
    fs.chmodSync(dir, privateFolderMode);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw Object.assign(new Error(`the data folder ${dir} cannot be made private to this user: ${reason}`), {
      code: 'EDATADIR',
    });
  }
}
