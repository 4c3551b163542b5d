/**
 * The queue of snackbars that the root host shows. `MessageUtils` puts its
 * three kinds here; a page with a richer snackbar (the backup reminder) puts
 * its own content. No React here, so the queue works in Node tests.
 */
import type { ReactNode } from 'react';
import { Logic } from '../state/logic';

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
}

export type SnackbarPosition = 'top' | 'center' | 'bottom';

export class SnackbarState {
  items: SnackbarItem[] = [];
}

class SnackbarQueue extends Logic<SnackbarState> {
  private nextId = 1;

  show(item: Omit<SnackbarItem, 'id'>): number {
    const id = this.nextId++;
    this.state.items = [...this.state.items, { ...item, id }];
    this.update();
    return id;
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
