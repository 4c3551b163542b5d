import { afterEach, describe, expect, it } from 'vitest';
import { Dialogs } from '../utils/messages/dialogs';
import { UnsavedWork } from './unsaved_work';

/** A `beforeunload` as the browser sends it: whether the page asked to stay. */
function unload(win: EventTarget): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  // A browser's BeforeUnloadEvent lets the page set returnValue; Node's plain Event has only a getter.
  Object.defineProperty(event, 'returnValue', { value: true, writable: true });
  win.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => UnsavedWork.resetForTests());

describe('UnsavedWork', () => {
  it('asks the browser to prompt exactly while some holder has unsaved work, except once for the departure of the app itself', () => {
    const win = new EventTarget();
    const remove = UnsavedWork.install(win as unknown as Window);
    let praxis = false;
    const releasePraxis = UnsavedWork.hold(() => praxis);
    UnsavedWork.hold(() => false);
    expect(unload(win)).toBe(false);
    praxis = true;
    expect(unload(win)).toBe(true);
    releasePraxis();
    expect(unload(win)).toBe(false);
    UnsavedWork.hold(() => true);
    expect(unload(win)).toBe(true);
    UnsavedWork.departOnPurpose();
    expect(unload(win)).toBe(false);
    expect(unload(win)).toBe(true);
    // Back from the back-forward cache after such a departure: the page stayed, so it asks again.
    UnsavedWork.departOnPurpose();
    win.dispatchEvent(new Event('pageshow'));
    expect(unload(win)).toBe(true);
    remove();
    expect(unload(win)).toBe(false);
  });

  it('mayDrop answers at once without unsaved work, else the answer to one question at a time', async () => {
    expect(await UnsavedWork.mayDrop(() => false, 'leave?')).toBe(true);
    const first = UnsavedWork.mayDrop(() => true, 'leave?');
    // A second press while the question shows asks nothing more.
    expect(await UnsavedWork.mayDrop(() => true, 'leave?')).toBe(false);
    expect(Dialogs.state.queue.map((d) => d.message)).toEqual(['leave?']);
    Dialogs.answer(Dialogs.state.queue[0].id, false);
    expect(await first).toBe(false);
    const second = UnsavedWork.mayDrop(() => true, 'leave?');
    Dialogs.answer(Dialogs.state.queue[0].id, true);
    expect(await second).toBe(true);
  });
});
