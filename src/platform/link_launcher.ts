/**
 * Opening a link that another app answers (the dialler for "tel:", QQ for
 * "mqqapi:"). A browser cannot ask beforehand whether some app handles a
 * scheme, so the link is opened and the answer is whether the app left the
 * foreground soon after (the other app came up); a link nothing handles
 * leaves the page as it was. Call it from the tap itself: browsers open
 * other apps only in answer to a user's gesture.
 */

/** How long to wait for the other app to come up. */
const handOverWait = 1500;

export interface LaunchEnvironment {
  document: Pick<Document, 'createElement' | 'addEventListener' | 'removeEventListener' | 'visibilityState'> & {
    body: Pick<HTMLElement, 'appendChild' | 'removeChild'>;
  };
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  setTimer(run: () => void, ms: number): void;
}

const browserEnvironment = (): LaunchEnvironment => ({
  document,
  window,
  setTimer: (run, ms) => void setTimeout(run, ms),
});

/** Opens `url` and resolves with whether another app took it. */
export function launchLink(url: string, env: LaunchEnvironment = browserEnvironment()): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (opened: boolean) => {
      if (settled) return;
      settled = true;
      env.document.removeEventListener('visibilitychange', onVisibility);
      env.window.removeEventListener('blur', onBlur);
      env.window.removeEventListener('pagehide', onBlur);
      resolve(opened);
    };
    const onVisibility = () => {
      if (env.document.visibilityState === 'hidden') finish(true);
    };
    const onBlur = () => finish(true);
    env.document.addEventListener('visibilitychange', onVisibility);
    env.window.addEventListener('blur', onBlur);
    env.window.addEventListener('pagehide', onBlur);
    // An anchor opens an outside scheme without unloading the app when nothing answers it.
    const anchor = env.document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    env.document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      env.document.body.removeChild(anchor);
    }
    env.setTimer(() => finish(false), handOverWait);
  });
}
