/**
 * The program's logger. Two loggers: the detailed one (time stamp, a few
 * call-stack lines, eight on errors) that every area of the app writes to, and the
 * simple one (no stack, two lines on errors) behind `GetLogger.write`. Both
 * drop debug lines; a release build writes nothing at all. Never pass tokens,
 * passwords or the user's profile.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

interface Logger {
  debug(message: string, error?: unknown): void;
  info(message: string, error?: unknown): void;
  warning(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

/** Where finished lines go (the console; tests put a recorder here). */
interface LogSink {
  write(level: LogLevel, text: string): void;
}

const levelOrder: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

const consoleSink: LogSink = {
  write(level, text) {
    if (level === 'error') console.error(text);
    else if (level === 'warning') console.warn(text);
    else console.info(text);
  },
};

interface LoggerOptions {
  pretty: boolean;
  stackLines: number;
  errorStackLines: number;
}

function stackOf(error: unknown, lines: number): string[] {
  if (lines <= 0) return [];
  const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
  return stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.includes('/log.ts'))
    .slice(0, lines);
}

function errorText(error: unknown): string {
  if (error === undefined) return '';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

class FilteredLogger implements Logger {
  constructor(
    private readonly options: LoggerOptions,
    private readonly owner: LogState,
  ) {}

  debug(message: string, error?: unknown): void {
    this.log('debug', message, error);
  }
  info(message: string, error?: unknown): void {
    this.log('info', message, error);
  }
  warning(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }
  error(message: string, error?: unknown): void {
    this.log('error', message, error);
  }

  private log(level: LogLevel, message: string, error: unknown): void {
    if (!this.owner.enabled || levelOrder[level] < levelOrder[this.owner.minimum]) return;
    const isError = level === 'error';
    const lines = [message];
    const detail = errorText(error);
    if (detail) lines.push(detail);
    lines.push(...stackOf(error, isError ? this.options.errorStackLines : this.options.stackLines));
    const label = level.toUpperCase();
    const text = this.options.pretty
      ? lines.map((line) => `│ ${new Date().toISOString()} ${label} ${line}`).join('\n')
      : `${label} ${lines.join('\n')}`;
    this.owner.sink.write(level, text);
  }
}

interface LogState {
  enabled: boolean;
  minimum: LogLevel;
  sink: LogSink;
}

const state: LogState = {
  // A release build writes no log at all.
  enabled: import.meta.env?.DEV ?? true,
  minimum: 'info',
  sink: consoleSink,
};

export class Log {
  private static _instance: Log | null = null;
  private static _logger: Logger = new FilteredLogger({ pretty: true, stackLines: 2, errorStackLines: 8 }, state);
  private static _simpleLogger: Logger = new FilteredLogger(
    { pretty: false, stackLines: 0, errorStackLines: 2 },
    state,
  );

  private constructor() {
    state.minimum = 'info';
  }

  /** Creates the single instance (start-up does this early); later calls return it. */
  static init(): Log {
    return (Log._instance ??= new Log());
  }

  static get logger(): Logger {
    return Log._logger;
  }

  static get simpleLogger(): Logger {
    return Log._simpleLogger;
  }

  /** Replaces where lines are written and whether anything is written (tests). */
  static configure(options: { sink?: LogSink; enabled?: boolean }): void {
    if (options.sink) state.sink = options.sink;
    if (options.enabled !== undefined) state.enabled = options.enabled;
  }

  static resetForTests(): void {
    state.sink = consoleSink;
    state.enabled = import.meta.env?.DEV ?? true;
    state.minimum = 'info';
  }
}

/**
 * Log lines of the page-controller and navigation machinery, written one
 * microtask later on the simple logger: errors at error level, everything
 * else at debug level (and so dropped).
 */
export const GetLogger = {
  libraryName: 'NAV',
  write(text: string, options: { isError?: boolean } = {}): void {
    const isError = options.isError ?? false;
    queueMicrotask(() => {
      const line = `${GetLogger.libraryName} ** ${text}. isError: [${isError ? 'true' : 'false'}]`;
      if (isError) Log.simpleLogger.error(line);
      else Log.simpleLogger.debug(line);
    });
  },
};
