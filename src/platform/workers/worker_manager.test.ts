import { describe, expect, it, vi } from 'vitest';
import { FakeWorker } from './fake_worker';
import { WorkerManager } from './worker_manager';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('named background workers', () => {
  it('sends the first text once the worker is ready and hands on its answers', async () => {
    const manager = new WorkerManager();
    const worker = new FakeWorker((message, w) => {
      if (message.kind === 'text') w.reply({ kind: 'text', text: `echo ${message.text}` });
    });
    const texts: string[] = [];
    manager.spawn('w', () => worker.asWorker(), {
      onReady: () => manager.send('w', 'hello'),
      onText: (text) => texts.push(text),
    });
    expect(worker.posted).toEqual([]);
    worker.ready();
    await tick();
    expect(texts).toEqual(['echo hello']);
    manager.kill('w');
    expect(worker.terminated).toBe(true);
    expect(manager.send('w', 'again')).toBe(false);
  });

  it('reports a worker that cannot start, and forgets it', () => {
    const manager = new WorkerManager();
    const worker = new FakeWorker();
    const onError = vi.fn();
    manager.spawn('w', () => worker.asWorker(), { onText: () => {}, onError });
    worker.fail();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('"w" failed') }));
    expect(manager.isRunning('w')).toBe(false);
    expect(worker.terminated).toBe(true);
  });

  it('stops the worker running under a name when another starts under it, and ignores what the old one says', () => {
    const manager = new WorkerManager();
    const older = new FakeWorker();
    const newer = new FakeWorker();
    const heard: string[] = [];
    manager.spawn('w', () => older.asWorker(), { onText: (t) => heard.push(`old ${t}`) });
    manager.spawn('w', () => newer.asWorker(), { onText: (t) => heard.push(`new ${t}`) });
    expect(older.terminated).toBe(true);
    older.dispatchEvent(new MessageEvent('message', { data: { kind: 'text', text: 'late' } }));
    newer.reply({ kind: 'text', text: 'fresh' });
    expect(heard).toEqual(['new fresh']);
  });
});
