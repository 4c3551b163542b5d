/**
 * The title of a tapped help entry flies into the title bar of the page it
 * opens: both carry the entry's tag as their view-transition name, and the
 * push (or the pop) runs inside a view transition. Pages under the top one
 * are not drawn (the navigator hides them), so each name is on screen once.
 * Where the browser has no view transitions the page simply opens.
 */
import type { CSSProperties } from 'react';
import { Nav } from '../../../common/navigation/navigator';
import type { HelpPageRoute } from './help_index_entries';

/** How long the transition waits for the opened page's title before it animates anyway. */
const titleWait = 800;

/** A tag ("_updatexam_") as a view-transition name; CSS names take letters, digits, "_" and "-". */
export function heroName(tag: string): string {
  return `help-${tag.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

export function heroStyle(tag: string): CSSProperties {
  return { viewTransitionName: heroName(tag) };
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => {
    ready: Promise<void>;
    updateCallbackDone: Promise<void>;
    finished: Promise<void>;
  };
}

/**
 * Resolves once a visible element carries the name (the lazy page has drawn
 * its title), or after `titleWait`. Polled by timer: while a transition
 * waits for its new state the browser draws no frames, so animation frames
 * would never come.
 */
function titleShown(tag: string): Promise<void> {
  const selector = `[data-hero="${heroName(tag)}"]`;
  const visible = () => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.offsetParent !== null);
  return new Promise((resolve) => {
    const started = Date.now();
    const look = () => {
      if (visible() || Date.now() - started > titleWait) resolve();
      else setTimeout(look, 16);
    };
    look();
  });
}

/** How long the navigation waits for the transition to take its picture of the old page. */
const captureWait = 500;

function withTransition(tag: string, change: () => void): void {
  // The tap navigates exactly once, whether or not the browser ever runs the transition's update.
  let changed = false;
  const changeOnce = () => {
    if (changed) return;
    changed = true;
    change();
  };
  const doc = document as unknown as ViewTransitionDocument;
  if (!doc.startViewTransition) {
    changeOnce();
    return;
  }
  try {
    const transition = doc.startViewTransition(async () => {
      changeOnce();
      await titleShown(tag);
    });
    // A transition the browser gives up on (its update ran past the browser's own limit on a busy
    // device, or another one replaced it) loses only its animation: the page has opened all the same.
    for (const step of [transition.ready, transition.updateCallbackDone, transition.finished])
      step.catch(() => undefined);
  } catch {
    changeOnce();
    return;
  }
  setTimeout(changeOnce, captureWait);
}

/** Opens a help page by route name, its title flying in from the tapped entry. */
export function openWithHero(route: HelpPageRoute, tag: string): void {
  withTransition(tag, () => void Nav.toNamed(route));
}

/** Closes the help page, its title flying back to its entry. */
export function backWithHero(tag: string): void {
  withTransition(tag, () => Nav.back());
}
