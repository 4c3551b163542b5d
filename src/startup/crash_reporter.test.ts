import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../common/utils/messages/dialogs';
import { CrashReporter, isOwnFault, type CrashReport } from './crash_reporter';

// The reporter listens on the window; Node tests give it a bare event target.
beforeEach(() => {
  // A new target for each test also leaves behind the listeners of the reporter installed before.
  vi.stubGlobal('window', new EventTarget());
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Waits for the question to be queued, then answers the one at the front.
 */
async function answerNext(ok: boolean): Promise<void> {
  await vi.waitFor(() => expect(Dialogs.state.queue.length).toBeGreaterThan(0));
  Dialogs.answer(Dialogs.state.queue[0].id, ok);
}

describe('CrashReporter', () => {
  it('asks first and sends only when the student agrees, with the custom parameters', async () => {
    const sent: CrashReport[] = [];
    let now = 1000;
    const reporter = CrashReporter.install({ handler: async (r) => void sent.push(r), now: () => now });
    CrashReporter.setCustomParameters({ study: 'grade 7 maths' });
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang.
    const declined = reporter.report(new Error('first'));
    await answerNext(false);
    expect(await declined).toBe(false);
    now += 5000;
    const agreed = reporter.report(new Error('second'));
    await answerNext(true);
    expect(await agreed).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ error: 'Error: second', customParameters: { study: 'grade 7 maths' } });
  });

  it('does not handle the same report again within 3000 ms', async () => {
    let now = 0;
    const reporter = CrashReporter.install({ handler: async () => {}, now: () => now });
    // The same object is reported each time because the signature includes the stack trace; an
    // error created on another line would count as a different report.
    const error = new Error('same');
    const first = reporter.report(error);
    await answerNext(true);
    await first;
    // One millisecond inside the window: 2999 - 0 is below 3000, so `report` returns false before
    // it opens a dialog. The dropped report leaves `lastTime` at 0.
    now = 2999;
    await expect(reporter.report(error)).resolves.toBe(false);
    expect(Dialogs.state.queue).toEqual([]);
    now = 6000;
    const again = reporter.report(error);
    await answerNext(true);
    await expect(again).resolves.toBe(true);
  });

  it('gives a handler 5000 ms, then reports the send as failed', async () => {
    vi.useFakeTimers();
    const reporter = CrashReporter.install({ handler: () => new Promise(() => {}), now: () => 0 });
    const result = reporter.report(new Error('slow'));
    await vi.waitFor(() => expect(Dialogs.state.queue.length).toBeGreaterThan(0));
    Dialogs.answer(Dialogs.state.queue[0].id, true);
    // The 5000 ms timer is set only after the answer has been taken up, so pending promise steps
    // must run too; the async variant lets them.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(false);
  });
});

describe('what reaches the crash reporter', () => {
  const errorEvent = (init: ErrorEventInit) =>
    Object.assign(new Event('error'), { error: null, message: '', filename: '', ...init });

  it('leaves out the browser’s ResizeObserver loop notice and reports a real fault', async () => {
    const reports: string[] = [];
    CrashReporter.install({ handler: async () => {}, now: () => 0 });
    // The window listener looks up `report` on the instance when an event arrives, so replacing it
    // after the install still takes effect and no dialog opens.
    const report = vi.spyOn(CrashReporter.current!, 'report').mockImplementation(async (error) => {
      reports.push(String(error));
      return false;
    });
    window.dispatchEvent(errorEvent({ message: 'ResizeObserver loop completed with undelivered notifications.' }));
    window.dispatchEvent(errorEvent({ message: 'ResizeObserver loop limit exceeded' }));
    expect(reports).toEqual([]);
    window.dispatchEvent(
      errorEvent({ message: 'Uncaught TypeError: x is undefined', error: new TypeError('x is undefined') }),
    );
    // The error object is reported rather than the event's message, so "Uncaught" is absent.
    expect(reports).toEqual(['TypeError: x is undefined']);
    report.mockRestore();
  });

  it('tells the app’s own faults from notices and other origins’ scripts', () => {
    const notice = 'ResizeObserver loop completed with undelivered notifications.';
    expect(isOwnFault({ message: notice, error: null, filename: '' })).toBe(false);
    expect(isOwnFault({ message: 'Script error.', error: null, filename: '' })).toBe(false);
    // A thrown error whose text happens to start alike is a fault of the code that threw it.
    expect(isOwnFault({ message: notice, error: new Error(notice), filename: '' })).toBe(true);
    expect(isOwnFault({ message: 'TypeError: boom', error: new TypeError('boom'), filename: '' })).toBe(true);
  });

  it('leaves out errors of scripts from another origin', () => {
    // Without a page origin the file name is not compared at all, so the test has to supply one.
    vi.stubGlobal('location', { origin: 'https://morvik.example' });
    const error = new Error('boom');
    expect(isOwnFault({ message: 'boom', error, filename: 'chrome-extension://abc/content.js' })).toBe(false);
    expect(isOwnFault({ message: 'boom', error, filename: 'https://morvik.example/assets/index.js' })).toBe(true);
  });
});
