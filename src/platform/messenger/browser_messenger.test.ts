/*
 * Drives `sendAuth` through its ways of ending: the prepared window is used, every window is
 * refused, or no window is needed. `setUp` replaces the network, the window opener, the page
 * change and the leave question with recorders, so each test can check which of them were reached.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserMessenger } from './browser_messenger';

const authorizeUrl = 'https://messenger.example/connect?state=s1';

function setUp(options: { windows: (Window | null)[]; leave?: boolean; answer?: object }) {
  const opened: string[] = [];
  const assigned: string[] = [];
  const asked: number[] = [];
  // Copied because `openWindow` shifts one entry per call; once the list is empty it returns null,
  // which the messenger takes as a refusal.
  const windows = [...options.windows];
  const messenger = createBrowserMessenger({
    // A given answer replaces the default whole, so one without `url` really has none.
    fetch: async () => Response.json(options.answer ?? { state: 's1', url: authorizeUrl, completed: false }),
    openWindow: (url) => {
      opened.push(url);
      return windows.shift() ?? null;
    },
    assign: (url) => void assigned.push(url),
    confirmLeave: async () => {
      asked.push(1);
      return options.leave ?? false;
    },
  });
  return { messenger, opened, assigned, asked };
}

function fakeWindow() {
  const location = { href: 'about:blank' };
  return { window: { closed: false, location, close() {} } as unknown as Window, location };
}

describe('the sign-in window in a browser', () => {
  it('opens within the tap and shows the authorisation there once the server answers', async () => {
    const prepared = fakeWindow();
    const { messenger, opened, assigned } = setUp({ windows: [prepared.window] });
    messenger.prepareAuth();
    // Checked before `sendAuth` is called: the blank window must already be open by then.
    expect(opened).toEqual(['about:blank']);
    expect(await messenger.sendAuth('snsapi_userinfo')).toEqual({ handedOver: true, state: 's1', completed: false });
    expect(prepared.location.href).toBe(authorizeUrl);
    expect(assigned).toEqual([]);
  });

  it.each([
    ['stays', false, [], false],
    ['leaves', true, [authorizeUrl], true],
  ])(
    'when the browser refuses every window, the app only leaves when the student agrees (%s)',
    async (_n, leave, gone, handedOver) => {
      // With no windows, both the blank one and the later one for the address are refused, and
      // only then is the question asked, once.
      const { messenger, assigned, asked } = setUp({ windows: [], leave });
      messenger.prepareAuth();
      expect((await messenger.sendAuth('snsapi_userinfo')).handedOver).toBe(handedOver);
      expect(asked).toHaveLength(1);
      expect(assigned).toEqual(gone);
    },
  );

  it('closes the prepared window when the simulated sign-in needs none', async () => {
    let closed = false;
    const prepared = { closed: false, location: { href: '' }, close: () => void (closed = true) } as unknown as Window;
    const { messenger } = setUp({ windows: [prepared], answer: { state: 's2', completed: true } });
    messenger.prepareAuth();
    expect(await messenger.sendAuth('snsapi_userinfo')).toEqual({ handedOver: true, state: 's2', completed: true });
    expect(closed).toBe(true);
  });
});
