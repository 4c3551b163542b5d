/**
 * The registry of the editor's tool panes. The panes are slide-in panes on
 * overlay routes of their own, outside the page; each tool registers its two
 * panes here by name, and the page and the tools show and dismiss them by
 * name. A tool start empties the registry, so it holds only the panes of the
 * tool in use.
 */
import { FlushPane } from '../../../../widget/flushpane/flush_pane';
import { FlushPaneStatus } from '../../../../widget/flushpane/flush_pane_types';

export const aspectRatioPaneName = 'CanvasAspectRatioSelection';

export class ToolBars {
  private static _instance: ToolBars | null = null;
  private static readonly _map = new Map<string, FlushPane>();
  /** The editor page the panes are shown over; set by each page start, never cleared. */
  static context: unknown = null;
  private static readonly _contexts = new Map<string, unknown>();

  private constructor() {}

  private static _getInstance(): ToolBars {
    ToolBars._instance ??= new ToolBars();
    return ToolBars._instance;
  }

  static get instance(): ToolBars {
    return ToolBars._getInstance();
  }

  /** The names of the registered panes, in registration order. */
  get names(): string[] {
    return [...ToolBars._map.keys()];
  }

  pane(name: string): FlushPane | undefined {
    return ToolBars._map.get(name);
  }

  contextOf(name: string): unknown {
    return ToolBars._contexts.get(name);
  }

  register(name: string, pane: FlushPane): void {
    // A replaced pane keeps its place in the order, as a map entry does.
    ToolBars._map.set(name, pane);
  }

  private static isShowing(pane: FlushPane): boolean {
    return pane.route?.status === FlushPaneStatus.showing;
  }

  private static isDismissed(pane: FlushPane): boolean {
    return pane.route === undefined || pane.route.status === FlushPaneStatus.dismissed || pane.route.isDisposed;
  }

  /** Shows the pane unless it is showing; an unregistered name does nothing. */
  show(name: string): void {
    const pane = ToolBars._map.get(name);
    if (!pane || ToolBars.isShowing(pane)) return;
    void pane.show();
  }

  /** Shows every registered pane that is not showing (the app bar title brings back swiped-away panes). */
  showAll(): void {
    for (const pane of ToolBars._map.values()) {
      if (!ToolBars.isShowing(pane)) void pane.show();
    }
  }

  /** Dismisses the aspect-ratio pane, when it is registered and not dismissed. */
  dismiss(): void {
    const pane = ToolBars._map.get(aspectRatioPaneName);
    if (!pane || ToolBars.isDismissed(pane)) return;
    void pane.dismiss();
  }

  /** Dismisses every registered pane; without `force` the dismissed ones are skipped. */
  dismissAll(options: { force?: boolean } = {}): void {
    for (const name of [...ToolBars._map.keys()]) {
      const pane = ToolBars._map.get(name)!;
      if (!options.force && ToolBars.isDismissed(pane)) continue;
      void pane.dismiss();
    }
  }

  /** Forgets every pane (they are not dismissed by this). */
  clean(): void {
    ToolBars._map.clear();
  }

  setContext(context: unknown): void {
    ToolBars._contexts.set('ScrawlCommonToolbar', context);
  }
}
