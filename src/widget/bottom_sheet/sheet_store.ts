import type { ReactNode } from 'react';
import { ListenerSet } from '../../platform/listener_set';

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

type Listener = () => void;
let entries: readonly SheetEntry[] = [];
const listeners = new ListenerSet<Listener>();

function emit(): void {
  listeners.notify();
}

/** The avatar sheets on screen, oldest first. */
export const sheetStore = {
  add(entry: SheetEntry): void {
    entries = [...entries, entry];
    emit();
  },
  remove(entry: SheetEntry): void {
    entries = entries.filter((e) => e !== entry);
    emit();
  },
  /** An entry changed (it started closing): a new list, so its view redraws. */
  changed(): void {
    entries = [...entries];
    emit();
  },
  entries: (): readonly SheetEntry[] => entries,
  subscribe(listener: Listener): () => void {
    return listeners.add(listener);
  },
};
