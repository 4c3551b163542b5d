/**
 * The demonstration's own navigator: a stack of its six pages (push, push
 * replacing the current page, pop), each page with the sheets shown over
 * it, and the one snackbar of the demonstration. A pop closes the topmost
 * sheet of the current page or, when it has none, the page itself.
 */
import type { ReactNode } from 'react';
import type { DemoRoute } from '../models/item_models';
import { ChangeNotifier } from './change_notifier';

interface SheetOptions {
  /** A modal sheet has a backdrop that closes it; a persistent one leaves the page usable. */
  modal?: boolean;
  height?: number | string;
  margin?: { top?: number; bottom?: number };
  background?: string;
}

export interface SheetController {
  /** Completes when the sheet has closed, however it was closed. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface SheetEntry extends SheetOptions {
  readonly key: number;
  readonly content: ReactNode;
  readonly resolve: () => void;
}

export interface PageEntry {
  readonly key: number;
  readonly name: DemoRoute;
  sheets: SheetEntry[];
  /** Asked before a back press leaves the page; false keeps it. */
  willPop?: () => boolean;
}

interface SnackEntry {
  readonly key: number;
  readonly text: string;
  readonly action?: { label: string; onPressed: () => void };
  readonly bottom: number;
  readonly durationMs: number;
}

/** Which page a scaffold belongs to, while it is shown: the key the sheets are shown through. */
export class ScaffoldKey {
  private page: number | null = null;

  get current(): number | null {
    return this.page;
  }

  attach(page: number): void {
    this.page = page;
  }

  detach(page: number): void {
    if (this.page === page) this.page = null;
  }
}

export function newScaffoldKey(): ScaffoldKey {
  return new ScaffoldKey();
}

export class DemoNavigator extends ChangeNotifier {
  private nextKey = 1;
  stack: PageEntry[];
  snack: SnackEntry | null = null;

  constructor(initialRoute: DemoRoute) {
    super();
    this.stack = [this.entry(initialRoute)];
  }

  get current(): PageEntry {
    return this.stack[this.stack.length - 1];
  }

  push(name: DemoRoute): void {
    this.stack = [...this.stack, this.entry(name)];
    this.notifyListeners();
  }

  pushReplacement(name: DemoRoute): void {
    const removed = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), this.entry(name)];
    this.closeSheetsOf(removed);
    this.notifyListeners();
  }

  /** Closes the topmost sheet of the current page, or the page (the first page stays). */
  pop(): void {
    const page = this.current;
    if (page.sheets.length) {
      this.closeSheet(page.sheets[page.sheets.length - 1].key);
      return;
    }
    if (this.stack.length <= 1) return;
    this.stack = this.stack.slice(0, -1);
    this.closeSheetsOf(page);
    this.notifyListeners();
  }

  /** The back button: true when the demonstration itself should be left. */
  handleBack(): boolean {
    const page = this.current;
    if (page.sheets.length) {
      this.pop();
      return false;
    }
    if (page.willPop && !page.willPop()) return false;
    if (this.stack.length <= 1) return true;
    this.pop();
    return false;
  }

  setWillPop(pageKey: number, willPop: (() => boolean) | undefined): void {
    const page = this.stack.find((p) => p.key === pageKey);
    if (page) page.willPop = willPop;
  }

  /** Shows a sheet over the page of `scaffold`; null when that scaffold is not shown. */
  showSheet(scaffold: ScaffoldKey, content: ReactNode, options: SheetOptions = {}): SheetController | null {
    const page = this.stack.find((p) => p.key === scaffold.current);
    if (!page) return null;
    let resolve = () => {};
    const closed = new Promise<void>((r) => (resolve = r));
    const sheet: SheetEntry = { ...options, key: this.nextKey++, content, resolve };
    page.sheets = [...page.sheets, sheet];
    this.notifyListeners();
    return { closed, close: () => this.closeSheet(sheet.key) };
  }

  closeSheet(key: number): void {
    for (const page of this.stack) {
      const sheet = page.sheets.find((s) => s.key === key);
      if (!sheet) continue;
      page.sheets = page.sheets.filter((s) => s !== sheet);
      this.notifyListeners();
      sheet.resolve();
      return;
    }
  }

  /** Shows the snackbar, replacing the one shown. */
  showSnackBar(snack: Omit<SnackEntry, 'key'>): void {
    this.snack = { ...snack, key: this.nextKey++ };
    this.notifyListeners();
  }

  hideSnackBar(key: number): void {
    if (this.snack?.key !== key) return;
    this.snack = null;
    this.notifyListeners();
  }

  private entry(name: DemoRoute): PageEntry {
    return { key: this.nextKey++, name, sheets: [] };
  }

  private closeSheetsOf(page: PageEntry): void {
    const sheets = page.sheets;
    page.sheets = [];
    for (const sheet of sheets) sheet.resolve();
  }
}
