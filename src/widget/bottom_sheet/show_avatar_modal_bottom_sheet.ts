import type { ReactNode } from 'react';
import { paneNavigation } from '../flushpane/pane_navigation';
import { ensurePaneHost } from '../flushpane/ensure_pane_host';
import { sheetStore, type SheetEntry } from './sheet_store';

let nextId = 1;

/**
 * Opens a modal sheet under a sliding circular avatar. Tapping outside,
 * dragging it down or going back closes it; the content closes it with a
 * value through the function it is given. Completes with that value (nothing
 * when dismissed).
 */
export function showAvatarModalBottomSheet<T>(options: {
  builder: (close: (value?: T) => void) => ReactNode;
  avatar: ReactNode;
  avatarColor: string;
  /** On a screen wider than high, the sheet stands at the right this wide, beside the page's content. */
  landscapeWidth?: string;
}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const entry: SheetEntry = {
      id: nextId++,
      content: options.builder as SheetEntry['content'],
      avatar: options.avatar,
      avatarColor: options.avatarColor,
      landscapeWidth: options.landscapeWidth,
      closing: false,
      close: (value?: unknown) => {
        if (done) return;
        done = true;
        route.remove();
        entry.closing = true;
        sheetStore.changed();
        resolve(value as T | undefined);
      },
    };
    const route = paneNavigation().push('/avatarBottomSheet', () => entry.close());
    ensurePaneHost();
    sheetStore.add(entry);
  });
}
