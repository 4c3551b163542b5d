/**
 * One lock for every run that reads or replaces the praxis folders and the
 * database as a whole: the batch backups and restores (cloud and local),
 * single-praxis transfers and the share import. A run that finds the lock
 * taken does not start; it says so instead (the caller shows the message),
 * so that nothing waits behind a long run without the student knowing.
 */
import { pageTexts } from '../i18n/page_texts';
import { ListenerSet } from '../../platform/listener_set';

export type BackupRunKind = 'batch' | 'single' | 'share';

const texts = pageTexts({
  zh_CN: { busy: '正在进行另一项备份或恢复，请等它结束后再试' },
  en_US: { busy: 'Another backup or restore is running; please try again when it has finished' },
});

/** The message for a run refused because another holds the lock. */
export function backupBusyText(): string {
  return texts.text('busy');
}

export class BackupBusyError extends Error {
  constructor(readonly holder: BackupRunKind) {
    super(`a ${holder} backup run holds the lock`);
    this.name = 'BackupBusyError';
  }
}

let holder: BackupRunKind | null = null;
const listeners = new ListenerSet<() => void>();

function changed(): void {
  listeners.notify();
}

export const BackupLock = {
  /** The kind of run holding the lock, or null. */
  get holder(): BackupRunKind | null {
    return holder;
  },

  /**
   * Runs `work` holding the lock, released on every way out. Fails at once
   * with a BackupBusyError, running nothing, while another run holds it.
   */
  async run<T>(kind: BackupRunKind, work: () => Promise<T>): Promise<T> {
    if (holder !== null) throw new BackupBusyError(holder);
    holder = kind;
    changed();
    try {
      return await work();
    } finally {
      holder = null;
      changed();
    }
  },

  /** Calls `listener` when the lock is taken or released; returns the stop function. */
  subscribe(listener: () => void): () => void {
    const own = () => listener();
    return listeners.add(own);
  },
};
