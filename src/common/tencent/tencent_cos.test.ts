/*
 * Exercises the TencentCos client through its configurable signer and transport, so no real bucket
 * is needed. Most tests queue canned answers and look at the returned value and at what was handed
 * to the signer. The last group uses a real local socket with fetchTransport, because an idle
 * time-out needs a connection that stays open in silence. Throughout, a failed request is expected
 * to resolve to a failure value, not to reject.
 */
import net from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import type { CosRequestToSign } from './cos_signature';
import { fetchTransport, type CosHttpRequest, type CosHttpResponse } from './cos_transport';
import { TencentCos } from './tencent_cos';

const xml = (body: string): CosHttpResponse => ({
  status: 200,
  body: new TextEncoder().encode(`<?xml version="1.0" encoding="UTF-8"?><ListBucketResult>${body}</ListBucketResult>`),
});
const contents = (...keys: string[]) => keys.map((k) => `<Contents><Key>${k}</Key><Size>1</Size></Contents>`).join('');

/** A store that answers each request from the list in turn, recording the signed requests. */
function fakeStore(answers: (CosHttpResponse | Error)[]) {
  // The signer's input is recorded apart from the HTTP request, because parameters and signed
  // headers are visible there before they become a URL.
  const signed: CosRequestToSign[] = [];
  const sent: CosHttpRequest[] = [];
  TencentCos.configure({
    signer: async (request) => {
      signed.push(request);
      return { authorization: 'auth', url: `https://bucket.example${request.path}` };
    },
    transport: async (request) => {
      sent.push(request);
      // Taking answers off the front ties them to request order and empties the caller's array, so
      // a list serves one test only.
      const answer = answers.shift();
      // An Error in the list, or a request beyond its end, rejects as a broken connection would.
      if (!answer || answer instanceof Error) throw answer ?? new Error('no more answers');
      return answer;
    },
  });
  return { signed, sent };
}

beforeEach(() => {
  installNodePlatform();
});
// The configuration belongs to TencentCos itself, not to an instance, so one test's fake store
// would otherwise remain for the next.
afterEach(() => TencentCos.reset());

describe('listing every key', () => {
  it('follows the markers, signing "marker", "max-keys" and "prefix" of each page', async () => {
    const { signed } = fakeStore([
      xml(`<IsTruncated>true</IsTruncated><NextMarker>u/b</NextMarker>${contents('u/a', 'u/b')}`),
      xml(`<IsTruncated>false</IsTruncated>${contents('u/c')}`),
    ]);
    expect(await TencentCos.listAll('u/')).toEqual(['u/a', 'u/b', 'u/c']);
    // The first page carries no marker at all; the second carries u/b, the NextMarker of the first
    // answer.
    expect(signed.map((s) => s.params)).toEqual([
      { prefix: 'u/', 'max-keys': '1000' },
      { prefix: 'u/', marker: 'u/b', 'max-keys': '1000' },
    ]);
    expect(signed[0]).toMatchObject({ method: 'GET', path: '/' });
  });

  // Without the complete option, listAll gives what it has collected when a page fails. A marker
  // that repeats ends the loop, yet both pages count, so u/a appears twice: duplicates are not
  // removed.
  it.each([
    ['one object (an element, not a list)', [xml(`<IsTruncated>false</IsTruncated>${contents('u/a')}`)], ['u/a']],
    ['a prefix with no object', [xml('<IsTruncated>false</IsTruncated>')], []],
    [
      'a truncated page without a next marker (continues after its last key)',
      [
        xml(`<IsTruncated>true</IsTruncated>${contents('u/a')}`),
        xml(`<IsTruncated>false</IsTruncated>${contents('u/b')}`),
      ],
      ['u/a', 'u/b'],
    ],
    [
      'a truncated page that would not move on (ends)',
      [
        xml(`<IsTruncated>true</IsTruncated><NextMarker>u/a</NextMarker>${contents('u/a')}`),
        xml(`<IsTruncated>true</IsTruncated><NextMarker>u/a</NextMarker>${contents('u/a')}`),
      ],
      ['u/a', 'u/a'],
    ],
    [
      'a second page that fails (the first page only)',
      [xml(`<IsTruncated>true</IsTruncated><NextMarker>u/a</NextMarker>${contents('u/a')}`), new Error('reset')],
      ['u/a'],
    ],
  ])('with %s', async (_name, answers, keys) => {
    fakeStore(answers);
    expect(await TencentCos.listAll('u/')).toEqual(keys);
  });

  // The answers match the last case above, but here the partial list becomes null, so a caller can
  // tell it from a full one.
  it('asked to be complete, gives null when a page fails', async () => {
    fakeStore([xml(`<IsTruncated>true</IsTruncated><NextMarker>u/a</NextMarker>${contents('u/a')}`), new Error('x')]);
    expect(await TencentCos.listAll('u/', { complete: true })).toBeNull();
  });

  it('leaves an empty marker out of the request and the signature', async () => {
    const { signed } = fakeStore([xml('<IsTruncated>false</IsTruncated>')]);
    const params: Record<string, string> = {};
    // The marker is passed as an empty string here, not null, and must still be dropped.
    await TencentCos.list('u/', '', params);
    expect(Object.keys(signed[0].params!)).not.toContain('marker');
  });
});

describe('the failure values', () => {
  // Success is an exact status, not the whole 2xx range: 201 fails an upload and 200 fails a
  // delete. The failure value differs by call: an empty string, false or null.
  it.each([
    ['an upload answered 201', () => TencentCos.upload('/u/x.zip', new Uint8Array(1)), { status: 201 }, ''],
    ['an upload answered 403', () => TencentCos.upload('/u/x.zip', new Uint8Array(1)), { status: 403 }, ''],
    ['a delete answered 200', () => TencentCos.delete('/u/x.zip'), { status: 200 }, false],
    ['a download answered 404', () => TencentCos.download('/u/x.zip'), { status: 404 }, null],
    ['a listing answered 500', () => TencentCos.list('u/', null, {}), { status: 500 }, null],
  ])('%s', async (_name, call, answer, expected) => {
    fakeStore([{ ...answer, body: new Uint8Array() }]);
    expect(await call()).toEqual(expected);
  });

  it('signs an upload over its content-length only', async () => {
    const { signed } = fakeStore([{ status: 200, body: new Uint8Array() }]);
    // A successful upload resolves to the URL the signer gave, not to anything in the store's
    // answer.
    expect(await TencentCos.upload('/u/x.zip', new Uint8Array(7))).toBe('https://bucket.example/u/x.zip');
    expect(signed[0]).toEqual({ method: 'PUT', path: '/u/x.zip', headers: { 'content-length': '7' }, params: {} });
  });

  it('a refused signature ends the request before anything is sent', async () => {
    // Counts transport calls, since the empty string alone would not show whether the request
    // failed before or after sending.
    let sent = 0;
    TencentCos.configure({
      signer: async () => {
        throw new Error('signing refused (403)');
      },
      transport: async () => {
        sent += 1;
        return { status: 200, body: new Uint8Array() };
      },
    });
    expect(await TencentCos.upload('/u/x.zip', new Uint8Array(1))).toBe('');
    expect(sent).toBe(0);
  });
});

describe('a store that stops answering', () => {
  let server: net.Server;
  let origin = '';
  beforeEach(async () => {
    // Accepts connections and reads, but never answers.
    server = net.createServer((socket) => socket.on('data', () => {}));
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // the address is read after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  });
  afterEach(async () => {
    server.close();
  });

  // The server reads but never replies, so only the client's own timer can end these calls;
  // without it the test would hang until the runner gave up.
  it('ends every request with its failure value after the idle time-out', async () => {
    TencentCos.configure({
      transport: fetchTransport(origin),
      // The signer answers a relative address, which fetchTransport resolves against the origin it
      // was given; outside a page fetch would reject it.
      signer: async (request) => ({ authorization: 'a', url: `/cos${request.path}` }),
      idleTimeoutMs: 200,
    });
    await expect(TencentCos.upload('/u/x.zip', new Uint8Array(10))).resolves.toBe('');
    await expect(TencentCos.download('/u/x.zip')).resolves.toBeNull();
    // The very first page times out, so nothing has been collected and the partial result is an
    // empty list.
    await expect(TencentCos.listAll('u/')).resolves.toEqual([]);
  });
});
