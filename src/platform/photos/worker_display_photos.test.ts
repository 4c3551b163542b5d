/*
 * Runs the display-photo queue against fake workers that record what is posted to them and answer
 * only when a test tells them to. Each test collects the workers its factory made in an array, so
 * workers[0] is the first one and workers[1] its replacement. A test polls until a call has been
 * posted, then replies with that call's id, which settles the matching atWidth promise and lets
 * the next photo go over.
 */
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
    // Three photos were asked for, yet one call is posted: the other two wait in the queue until
    // the first is answered.
    await expect.poll(() => workers[0]?.posted.length).toBe(1);
    const blob = new Blob(['a']);
    const small = new Blob(['s']);
    workers[0].reply({ id: workers[0].posted[0].id, picture: blob, small });
    await expect(first).resolves.toEqual({ picture: blob, small });
    // Only now does the second photo go over.
    await expect.poll(() => workers[0].posted.map((call) => call.path)).toEqual(['a.jpg', 'b.jpg']);
    // An error reply rejects the photo it names and nothing else, so the third call still goes to
    // the same worker.
    workers[0].reply({ id: workers[0].posted[1].id, error: 'no such file', code: 'not-found' });
    await expect(second).rejects.toMatchObject({ name: 'FileError', code: 'not-found' });
    await expect.poll(() => workers[0].posted.length).toBe(3);
    // The worker dies while it holds c.jpg. No reply carries a code here, so the rejection gets
    // the io code from the client's failure handler.
    workers[0].fail('out of memory');
    await expect(third).rejects.toMatchObject({
      name: 'FileError',
      code: 'io',
      message: expect.stringContaining('out of memory'),
    });
    void photos.atWidth({ path: 'd.jpg', width: 300 });
    await expect.poll(() => workers[1]?.posted.map((call) => call.path)).toEqual(['d.jpg']);
  });

  it('drops a photo from the queue when its view has gone before its turn, and decodes the one under way', async () => {
    const workers: FakeWorker<PhotoCall>[] = [];
    const photos = createWorkerDisplayPhotos(() => {
      const worker = new FakeWorker<PhotoCall>();
      workers.push(worker);
      return worker.asWorker();
    });
    const views = ['a', 'b', 'c'].map(() => new AbortController());
    const [a, b, c] = ['a', 'b', 'c'].map((name, i) =>
      photos.atWidth({ path: `${name}.jpg`, width: 300 }, views[i].signal),
    );
    await expect.poll(() => workers[0]?.posted.length).toBe(1);
    // a.jpg is already with the worker, so its abort finds no waiting turn and changes nothing;
    // b.jpg is still queued, so its abort removes and rejects it.
    views[0].abort();
    views[1].abort();
    await expect(b).rejects.toMatchObject({ name: 'AbortError' });
    const blob = new Blob(['a']);
    workers[0].reply({ id: workers[0].posted[0].id, picture: blob });
    await expect(a).resolves.toEqual({ picture: blob, small: undefined });
    // The photo gone from the queue is never sent; the next in line is.
    await expect.poll(() => workers[0].posted.map((call) => call.path)).toEqual(['a.jpg', 'c.jpg']);
    workers[0].reply({ id: workers[0].posted[1].id, picture: blob });
    await expect(c).resolves.toEqual({ picture: blob, small: undefined });
  });
});
