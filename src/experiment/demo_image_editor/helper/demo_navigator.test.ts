/*
 * Drives the navigator directly, with no component rendered, to check how pop, the back button and
 * a page replacement treat sheets and pages. The cases start from `onEditing`, which puts a second
 * page over '/home' and attaches a scaffold to it, because `showSheet` finds its page through the
 * scaffold's key.
 */
import { describe, expect, it } from 'vitest';
import { DemoNavigator, newScaffoldKey } from './demo_navigator';

function onEditing() {
  const navigator = new DemoNavigator('/home');
  navigator.push('/editing');
  const scaffold = newScaffoldKey();
  scaffold.attach(navigator.current.key);
  return { navigator, scaffold };
}

describe('the demonstration navigator', () => {
  it('a pop closes the topmost sheet first, then the page; the first page stays', async () => {
    const { navigator, scaffold } = onEditing();
    const sheet = navigator.showSheet(scaffold, 'styles')!;
    let closed = false;
    void sheet.closed.then(() => (closed = true));
    navigator.pop();
    // The pop resolves `closed` at once, but its `then` callback runs as a microtask; without this
    // await the flag would still be false.
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(navigator.current.name).toBe('/editing');
    navigator.pop();
    expect(navigator.current.name).toBe('/home');
    navigator.pop();
    expect(navigator.stack.map((p) => p.name)).toEqual(['/home']);
  });

  it('shows no sheet through a scaffold that is not shown', () => {
    const { navigator, scaffold } = onEditing();
    // Detaching clears the scaffold only when it is given the key it holds, so the current page's
    // key is passed.
    scaffold.detach(navigator.current.key);
    expect(navigator.showSheet(scaffold, 'styles')).toBeNull();
    expect(navigator.current.sheets).toEqual([]);
  });

  it('the back button closes a sheet, asks the page, pops it, and leaves only from the first page', () => {
    const { navigator, scaffold } = onEditing();
    navigator.push('/tune_image');
    let asked = 0;
    // The comma expression counts the call, then answers false, which keeps the page.
    navigator.setWillPop(navigator.current.key, () => (asked++, false));
    expect(navigator.handleBack()).toBe(false);
    expect(asked).toBe(1);
    expect(navigator.current.name).toBe('/tune_image');
    // A direct pop does not ask `willPop`, so it removes the page that just refused the back
    // button and uncovers '/editing', where the scaffold is attached.
    navigator.pop();
    navigator.showSheet(scaffold, 'tools');
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.current.sheets).toEqual([]);
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.current.name).toBe('/home');
    expect(navigator.handleBack()).toBe(true);
  });

  it('a replaced page takes its sheets with it', async () => {
    const { navigator, scaffold } = onEditing();
    const sheet = navigator.showSheet(scaffold, 'export')!;
    let closed = false;
    void sheet.closed.then(() => (closed = true));
    navigator.pushReplacement('/image_info');
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(navigator.stack.map((p) => p.name)).toEqual(['/home', '/image_info']);
  });
});
