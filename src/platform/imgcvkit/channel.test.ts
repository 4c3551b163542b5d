import { describe, expect, it } from 'vitest';
import { FakeWorker } from '../workers/fake_worker';
import { WorkerChannel } from './channel';
import type { CallMessage } from './protocol';

function open() {
  const worker = new FakeWorker<CallMessage>();
  return { worker, channel: new WorkerChannel(() => worker.asWorker()) };
}

describe('WorkerChannel', () => {
  it('matches replies to calls by id, in whatever order they come, and passes frames on', async () => {
    const { worker, channel } = open();
    const frames: unknown[] = [];
    channel.onFrame((f) => frames.push(f));
    const buffer = new ArrayBuffer(8);
    const first = channel.invoke('initImage', { path: '/a.jpg', bytes: buffer }, [buffer]);
    const second = channel.invoke('initialize', null);
    expect(worker.posted.map((p) => p.method)).toEqual(['initImage', 'initialize']);
    expect(worker.transfers[0]).toEqual([buffer]);
    const [a, b] = worker.posted.map((p) => p.id);
    worker.reply({ event: 'frame', frame: { textureId: 1, width: 2, height: 1 } });
    worker.reply({ id: b, ok: true, result: { textureId: 1 } });
    worker.reply({ id: a, ok: false, error: { code: 'decode', message: 'bad file' } });
    await expect(second).resolves.toEqual({ textureId: 1 });
    await expect(first).rejects.toMatchObject({ name: 'ImgcvkitError', code: 'decode', message: 'bad file' });
    expect(frames).toEqual([{ textureId: 1, width: 2, height: 1 }]);
  });

  it('fails waiting and later calls when the worker dies, instead of leaving them hanging', async () => {
    const { worker, channel } = open();
    const waiting = channel.invoke('applyCV', { action: { funcs: [] } });
    worker.fail('OpenCV failed to start');
    await expect(waiting).rejects.toMatchObject({ code: 'worker', message: expect.stringContaining('OpenCV failed') });
    await expect(channel.invoke('initialize', null)).rejects.toMatchObject({ code: 'worker' });
  });

  it('fails what waits when it is closed', async () => {
    const { worker, channel } = open();
    const waiting = channel.invoke('initialize', null);
    channel.close();
    await expect(waiting).rejects.toMatchObject({ code: 'worker' });
    expect(worker.terminated).toBe(true);
  });
});
