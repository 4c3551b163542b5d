/** A Node worker thread that derives AES Crypt password keys, as the page's helper workers do. */
import { parentPort } from 'node:worker_threads';
import { passwordKey } from '../src/common/backup/password_key';
import type { KeyRequest } from '../src/common/backup/password_key_pool';

parentPort!.on('message', ({ id, iv, password }: KeyRequest) => {
  const key = passwordKey(iv, password);
  parentPort!.postMessage({ id, key }, [key.buffer as ArrayBuffer]);
});
