/*
 * Checks which lines reach the sink, at what level and in what shape. Both loggers read one
 * module-wide state, so each test begins by putting in a recorder and ends by restoring the
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetLogger, Log, type LogLevel } from './log';

let lines: { level: LogLevel; text: string }[];

beforeEach(() => {
  lines = [];
  // Sets `enabled` explicitly, so the result does not depend on the build's own default.
  Log.configure({ enabled: true, sink: { write: (level, text) => lines.push({ level, text }) } });
  Log.init();
});

afterEach(() => Log.resetForTests());

describe('Log', () => {
  it('drops debug lines on both loggers and writes info and above', () => {
    Log.logger.debug('d');
    Log.simpleLogger.debug('d');
    Log.logger.info('i');
    Log.logger.warning('w');
    Log.simpleLogger.error('e', new Error('bad'));
    expect(lines.map((l) => l.level)).toEqual(['info', 'warning', 'error']);
    expect(lines[2].text).toContain('Error: bad');
  });

  it('writes nothing in a release build', () => {
    // Only `enabled` changes; the recorder stays in place and would catch a line.
    Log.configure({ enabled: false });
    Log.logger.error('e', new Error('x'));
    expect(lines).toEqual([]);
  });

  it('gives errors more stack lines than ordinary messages on the detailed logger, none on the simple one', () => {
    Log.logger.info('plain');
    Log.logger.error('failed', new Error('x'));
    Log.simpleLogger.info('simple');
    // Plain info has its message and at most two stack lines; the error adds its own text and up
    // to eight.
    const count = (text: string) => text.split('\n').length;
    expect(count(lines[1].text)).toBeGreaterThan(count(lines[0].text));
    expect(count(lines[2].text)).toBe(1);
    expect(lines[0].text).toMatch(/\d{4}-\d\d-\d\dT/);
    expect(lines[2].text).not.toMatch(/\d{4}-\d\d-\d\dT/);
  });

  it('GetLogger.write defers its line and writes only errors', async () => {
    GetLogger.write('x');
    GetLogger.write('y', { isError: true });
    expect(lines).toEqual([]);
    // Both writes queued their microtasks before this await, so they have run when the test goes
    // on. The first is a debug line and is dropped.
    await Promise.resolve();
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('error');
    expect(lines[0].text).toContain('** y. isError: [true]');
  });
});
