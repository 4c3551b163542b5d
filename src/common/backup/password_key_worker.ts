/** A helper that derives AES Crypt password keys (password_key.ts) for the page, one request at a time. */
import { passwordKey } from './password_key';
import type { KeyReply, KeyRequest } from './password_key_pool';

self.addEventListener('message', (event: MessageEvent<KeyRequest>) => {
  const { id, iv, password } = event.data;
  const key = passwordKey(iv, password);
  self.postMessage({ id, key } satisfies KeyReply, { transfer: [key.buffer] });
});
