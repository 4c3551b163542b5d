/**
 * Progress of preparing the database, shown on the welcome page while the
 * tables are created or upgraded. Registered once at start by the frame;
 * `SqlManager` and the welcome page find it by type.
 */
import { Logic } from '../../common/state/logic';

export class DatabaseState {
  title = '初始化/更新数据';
  subtitle = '';
  progress = 0.0;
  isShow = false;
  /** Why preparing the database failed, for the welcome page; null while nothing failed. */
  error: string | null = null;
  /** Whether loading the page again may help (not for data of a newer version: only an update does). */
  reloadHelps = true;
}

export class DatabaseLogic extends Logic<DatabaseState> {
  constructor(state: DatabaseState = new DatabaseState()) {
    super(state);
  }

  setProgress(progress: number, subtitle: string, title: string): void {
    this.state.progress = progress;
    this.state.subtitle = subtitle;
    this.state.title = title;
    this.update();
  }

  show(): void {
    this.state.isShow = true;
    this.update();
  }

  /**
   * Shows a failure of opening the database, and whether a reload is worth
   * offering; a later successful open clears it.
   */
  setError(message: string | null, reloadHelps = true): void {
    this.state.error = message;
    this.state.reloadHelps = reloadHelps;
    if (message !== null) this.state.isShow = true;
    this.update();
  }
}
