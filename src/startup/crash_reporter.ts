/**
 * The crash reporter, installed only while the student has switched it on.
 * An uncaught error asks the student whether to send a report; a development
 * build prints it, a release build posts it to the server's mail endpoint.
 * Each report gets 5000 ms; the same report is not handled again within
 * 3000 ms. Custom parameters (the messenger profile, the current study) are
 * added by the user controller.
 */
import { Global } from '../global';
import { Dialogs } from '../common/utils/dialogs';
import { Log } from '../common/utils/log';
import { frameText } from './frame_texts';

export interface CrashReport {
  error: string;
  stackTrace: string;
  time: number;
  device: unknown;
  application: { name: string; version: string; buildNumber: string };
  customParameters: Record<string, unknown>;
}

export type CrashHandler = (report: CrashReport) => Promise<void>;

const handlerTimeoutMs = 5000;
const sameReportWindowMs = 3000;

export const consoleHandler: CrashHandler = async (report) => {
  // Custom parameters carry the messenger profile: never printed.
  console.error(
    `Crash report\ndevice: ${JSON.stringify(report.device)}\napplication: ${JSON.stringify(report.application)}\n${report.stackTrace}`,
  );
};

/** Posts the report to the server, which mails it to the maintainer. */
export const mailHandler: CrashHandler = async (report) => {
  const response = await fetch('/api/mail/crash-report', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ subject: 'MorvikAPP错误报告', report }),
  });
  if (!response.ok) throw new Error(`the crash report was refused: ${response.status}`);
};

export class CrashReporter {
  private static installed: CrashReporter | null = null;
  private static customParameters: Record<string, unknown> = {};

  private lastReport = '';
  private lastTime = 0;
  private readonly remove: () => void;

  private constructor(
    private readonly handler: CrashHandler,
    private readonly now: () => number,
  ) {
    const onError = (event: ErrorEvent) => void this.report(event.error ?? event.message);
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

  static setCustomParameters(parameters: Record<string, unknown>): void {
    CrashReporter.customParameters = { ...CrashReporter.customParameters, ...parameters };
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
