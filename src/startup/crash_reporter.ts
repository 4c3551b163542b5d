/**
 * The crash reporter, installed only while the student has switched it on.
 * An uncaught error asks the student whether to send a report; a development
 * build prints it, a release build has the server mail it (to the outbox on
 * a server without a mail account). Each report gets 5000 ms; the same
 * report is not handled again within 3000 ms. A report that could not be
 * sent is told. Custom parameters (the current study) are set by the user
 * controller after a sign-in; the server adds the messenger profile of its
 * own session.
 *
 * Only faults of the app's own code are reported: the browser's notice that
 * a ResizeObserver loop left notifications for the next frame (harmless, a
 * layout that settles one frame later) and errors of scripts from other
 * origins (extensions, whose message the browser hides anyway) are not.
 */
import { Global } from '../global';
import { tr } from '../common/i18n/tr';
import { crashParameters } from '../common/utils/log/crash_parameters';
import { Dialogs } from '../common/utils/messages/dialogs';
import { Log } from '../common/utils/log/log';
import { MessageUtils } from '../common/utils/messages/message_utils';
import { frameText } from '../common/i18n/frame_texts';

export interface CrashReport {
  error: string;
  stackTrace: string;
  time: number;
  device: unknown;
  application: { name: string; version: string; buildNumber: string };
  customParameters: Record<string, unknown>;
}

type CrashHandler = (report: CrashReport) => Promise<void>;

const handlerTimeoutMs = 5000;
const sameReportWindowMs = 3000;

const consoleHandler: CrashHandler = async (report) => {
  // Custom parameters carry the messenger profile: never printed.
  console.error(
    `Crash report\ndevice: ${JSON.stringify(report.device)}\napplication: ${JSON.stringify(report.application)}\n${report.stackTrace}`,
  );
};

type Flat = Record<string, string | number | boolean | null>;

/** One level of text, number and true/false values, as the mail lists them. */
function flat(value: unknown): Flat {
  if (typeof value !== 'object' || value === null) return {};
  const out: Flat = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      item === null || ['string', 'number', 'boolean'].includes(typeof item)
        ? (item as string | number | boolean | null)
        : JSON.stringify(item);
  }
  return out;
}

/** Posts the report to the server, which mails it to the maintainer. */
const mailHandler: CrashHandler = async (report) => {
  const response = await fetch('/api/mail/crash-report', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    credentials: 'same-origin',
    body: JSON.stringify({
      report: {
        error: report.error.slice(0, 5000),
        stackTrace: report.stackTrace.slice(0, 30_000),
        device: flat(report.device),
        application: flat(report.application),
        customParameters: flat(report.customParameters),
      },
    }),
  });
  // Read to its end, so the request is done rather than left open.
  await response.text().catch(() => '');
  if (!response.ok) throw new Error(`the crash report was refused: ${response.status}`);
};

/** The notice Chromium and Firefox raise when size observers keep changing sizes within one frame. */
const RESIZE_OBSERVER_NOTICE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/**
 * Whether an error event of the window is a fault of the app's own code:
 * not the ResizeObserver loop notice (which carries no error object), not
 * an error of a script from another origin.
 */
export function isOwnFault(event: Pick<ErrorEvent, 'message' | 'error' | 'filename'>): boolean {
  if (event.error == null && RESIZE_OBSERVER_NOTICE.test(event.message ?? '')) return false;
  // A script of another origin reaches the window as "Script error." without details.
  if (event.error == null && event.message === 'Script error.') return false;
  const here = globalThis.location?.origin;
  if (event.filename && here) {
    try {
      if (new URL(event.filename).origin !== here) return false;
    } catch {
      // A file name that is no address (an inline script) is the page's own.
    }
  }
  return true;
}

export class CrashReporter {
  private static installed: CrashReporter | null = null;
  /** Set by the user controller below the pages (`crashParameters`). */
  private static get customParameters(): Record<string, unknown> {
    return crashParameters.get();
  }

  private lastReport = '';
  private lastTime = 0;
  private readonly remove: () => void;

  private constructor(
    private readonly handler: CrashHandler,
    private readonly now: () => number,
  ) {
    const onError = (event: ErrorEvent) => {
      if (isOwnFault(event)) void this.report(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => void this.report(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.remove = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  static install(options: { handler?: CrashHandler; now?: () => number } = {}): CrashReporter {
    CrashReporter.installed?.remove();
    const handler = options.handler ?? (import.meta.env.DEV ? consoleHandler : mailHandler);
    CrashReporter.installed = new CrashReporter(handler, options.now ?? Date.now);
    return CrashReporter.installed;
  }

  static get isInstalled(): boolean {
    return CrashReporter.installed !== null;
  }

  static get current(): CrashReporter | null {
    return CrashReporter.installed;
  }

  /** Replaces the custom parameters of the reports to come. */
  static setCustomParameters(parameters: Record<string, unknown>): void {
    crashParameters.set(parameters);
  }

  /** Asks, then hands the report on. Resolves true when it was sent. */
  async report(error: unknown): Promise<boolean> {
    const report = this.makeReport(error);
    const signature = `${report.error}\n${report.stackTrace}`;
    const time = this.now();
    if (signature === this.lastReport && time - this.lastTime < sameReportWindowMs) return false;
    this.lastReport = signature;
    this.lastTime = time;
    const send = await Dialogs.confirm({ title: frameText('crashTitle'), message: frameText('crashQuestion') });
    if (!send) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.handler(report),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('the crash handler timed out')), handlerTimeoutMs);
        }),
      ]);
      return true;
    } catch (failure) {
      Log.logger.error('the crash report could not be sent', failure);
      MessageUtils.error(tr('text_mail_send_failed'));
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private makeReport(error: unknown): CrashReport {
    const asError = error instanceof Error ? error : new Error(String(error));
    return {
      error: `${asError.name}: ${asError.message}`,
      stackTrace: asError.stack ?? '',
      time: this.now(),
      device: Global.deviceInfo,
      application: {
        name: Global.packageInfo.appName,
        version: Global.packageInfo.version,
        buildNumber: Global.packageInfo.buildNumber,
      },
      customParameters: { ...CrashReporter.customParameters },
    };
  }
}
