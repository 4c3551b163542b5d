/**
 * The queue of snackbars that the root host shows. `MessageUtils` puts its
 * three kinds here; a page with a richer snackbar (the backup reminder) puts
 * its own content. No React here, so the queue works in Node tests.
 *
 * A snackbar belongs to the page it first shows over, and goes when that
 * page goes (popped, replaced, or covered by another page): a message
 * speaks of what the student sees there. The page is taken once the task
 * that raised the message has ended, so a message raised just before its
 * page closes itself (a delete that goes back) belongs to the page it
 * lands on.
 */
import type { ReactNode } from 'react';
import { Logic } from '../../state/logic';

export type SnackbarKind = 'error' | 'info' | 'success' | 'custom';

export interface SnackbarItem {
  id: number;
  kind: SnackbarKind;
  message: string;
  title?: string;
  /** Replaces message and title for custom snackbars. */
  content?: ReactNode;
  background: string;
  iconColor?: string;
  durationMs: number;
  /** 'center': over the middle of the page, where a notice about the work just shown there belongs. */
  position: SnackbarPosition;
  /** Takes no touches: taps go through to the page under it, which it never blocks. */
  passive?: boolean;
  /** The page it belongs to (`SnackbarQueue.followPages`); undefined until it is taken, null for no page. */
  page?: number | null;
}

export type SnackbarPosition = 'top' | 'center' | 'bottom';

export class SnackbarState {
  items: SnackbarItem[] = [];
}

class SnackbarQueue extends Logic<SnackbarState> {
  private nextId = 1;
  private shownPage: () => number | null = () => null;

  show(item: Omit<SnackbarItem, 'id' | 'page'>): number {
    const id = this.nextId++;
    this.state.items = [...this.state.items, { ...item, id }];
    this.update();
    queueMicrotask(() => this.takePages());
    return id;
  }

  /**
   * Ties snackbars to pages from now on: `shownPage` names the page on
   * screen; the app calls `pageChanged` whenever that may have changed.
   */
  followPages(shownPage: () => number | null): void {
    this.shownPage = shownPage;
  }

  /** The page on screen may have changed: the snackbars of any other page go. */
  pageChanged(): void {
    const shown = this.shownPage();
    // A snackbar not yet taken belongs to the page its task ends on; one raised before any page, to none.
    const items = this.state.items.filter(
      (item) => item.page === undefined || item.page === null || item.page === shown,
    );
    if (items.length === this.state.items.length) return;
    this.state.items = items;
    this.update();
  }

  private takePages(): void {
    const shown = this.shownPage();
    for (const item of this.state.items) if (item.page === undefined) item.page = shown;
  }

  dismiss(id: number): void {
    const items = this.state.items.filter((item) => item.id !== id);
    if (items.length === this.state.items.length) return;
    this.state.items = items;
    this.update();
  }

  /** Closes every open snackbar. */
  closeAll(): void {
    if (this.state.items.length === 0) return;
    this.state.items = [];
    this.update();
  }
}

export const Snackbars = new SnackbarQueue(new SnackbarState());
