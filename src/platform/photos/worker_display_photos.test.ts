import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../workers/fake_worker';
import { createWorkerDisplayPhotos, type PhotoCall } from './worker_display_photos';

describe('display photos through their worker', () => {
  it('decodes one photo at a time, keeps the file error code, and starts a new worker after one died', async () => {
    const workers: FakeWorker<PhotoCall>[] = [];
    const photos = createWorkerDisplayPhotos(() => {
      const worker = new FakeWorker<PhotoCall>();
      workers.push(worker);
      return worker.asWorker();
    });
    const first = photos.atWidth({ path: 'a.jpg', width: 300 });
    const second = photos.atWidth({ path: 'b.jpg', width: 300 });
    const third = photos.atWidth({ path: 'c.jpg', width: 300 });
    await expect.poll(() => workers[0]?.posted.length).toBe(1);
    const blob = new Blob(['a']);
    workers[0].reply({ id: workers[0].posted[0].id, blob });
    await expect(first).resolves.toBe(blob);
    // Only now does the second photo go over.
    await expect.poll(() => workers[0].posted.map((call) => call.path)).toEqual(['a.jpg', 'b.jpg']);
    workers[0].reply({ id: workers[0].posted[1].id, error: 'no such file', code: 'not-found' });
    await expect(second).rejects.toMatchObject({ name: 'FileError', code: 'not-found' });
    await expect.poll(() => workers[0].posted.length).toBe(3);
    workers[0].fail('out of memory');
    await expect(third).rejects.toMatchObject({
      name: 'FileError',
      code: 'io',
      message: expect.stringContaining('out of memory'),
    });
    void photos.atWidth({ path: 'd.jpg', width: 300 });
    await expect.poll(() => workers[1]?.posted.map((call) => call.path)).toEqual(['d.jpg']);
  });
});
