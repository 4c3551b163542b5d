/*
 * Checks with fake timers that one notice blocks the next until its hide timer has fired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastWidget } from './toast_widget';

describe('ToastWidget.showToast', () => {
  afterEach(() => {
    // The last notice is still up here; its timer must fire before real timers return, since the
    // notice state outlives the test.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('drops a request while a notice shows, and takes the next one after it has gone', () => {
    vi.useFakeTimers();
    expect(ToastWidget.showToast('copied')).toBe(true);
    expect(ToastWidget.showToast('copied again')).toBe(false);
    expect(ToastWidget.isShowing).toBe(true);
    vi.runOnlyPendingTimers();
    expect(ToastWidget.isShowing).toBe(false);
    expect(ToastWidget.showToast('copied later')).toBe(true);
  });
});
