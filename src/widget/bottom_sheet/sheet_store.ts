import type { ReactNode } from 'react';
import { Logic } from '../../common/state/logic';

export interface SheetEntry {
  readonly id: number;
  readonly content: (close: (value?: unknown) => void) => ReactNode;
  readonly avatar: ReactNode;
  readonly avatarColor: string;
  /** On a screen wider than high, the sheet's width at the right instead of the whole width. */
  readonly landscapeWidth?: string;
  /** Starts the closing slide; the entry leaves the store when it has ended. */
  close: (value?: unknown) => void;
  closing: boolean;
}

interface SheetsState {
  /** Oldest first; a new list on each change. */
  entries: readonly SheetEntry[];
}

/** The avatar sheets on screen. */
class SheetsLogic extends Logic<SheetsState> {
  constructor() {
    super({ entries: [] });
  }

  add(entry: SheetEntry): void {
    this.state.entries = [...this.state.entries, entry];
    this.update();
  }

  remove(entry: SheetEntry): void {
    this.state.entries = this.state.entries.filter((e) => e !== entry);
    this.update();
  }

  /** An entry changed (it started closing): its view redraws. */
  changed(): void {
    this.update();
  }
}

export const sheetStore = new SheetsLogic();
