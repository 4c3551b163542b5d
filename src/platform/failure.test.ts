/*
 * Sends thrown values of different origins through `failureOf` and checks the shared reason each
 * ends up with. The SQLite rows first turn a raw engine message into a database error, the file
 * rows build a `FileError`, and the DOM exceptions go in unwrapped, to be recognised by name
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { toDatabaseError } from './database/engine';
import { failureOf, FailureError, isStorageFull } from './failure';
import { FileError } from './files/types';

describe('the reason of a failure', () => {
  it.each([
    ['a file write without room', new FileError('full', 'w'), 'full'],
    ['a missing file', new FileError('not-found', 'r'), 'missing'],
    [
      'SQLite out of room',
      toDatabaseError(new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full')),
      'full',
    ],
    [
      'a malformed database',
      toDatabaseError(new Error('SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed')),
      'damaged',
    ],
    ['bytes that are no database', toDatabaseError(new Error('SQLITE_NOTADB: file is not a database')), 'damaged'],
    [
      'the database in another tab',
      toDatabaseError(new Error('NoModificationAllowedError: createSyncAccessHandle')),
      'busy',
    ],
    ['a bad statement', toDatabaseError(new Error('SQLITE_ERROR: no such table: X')), 'other'],
    ['a settings write without room', new DOMException('quota', 'QuotaExceededError'), 'full'],
    ['a folder the browser does not let us write', new DOMException('no', 'NotAllowedError'), 'refused'],
    ['a reason given by the layer that failed', new FailureError('damaged', 'cut short'), 'damaged'],
    ['any other error', new Error('boom'), 'other'],
    ['a thrown text', 'boom', 'other'],
  ])('%s', (_, error, reason) => {
    expect(failureOf(error).reason).toBe(reason);
    // Tests the storage check both ways: true for the rows that expect `full`, false for the
    // others.
    expect(isStorageFull(error)).toBe(reason === 'full');
  });

  // The message has to come through word for word, because the path in it is what tells where the
  // write failed.
  it('keeps the message of where it happened', () => {
    expect(failureOf(new FileError('full', '/documents/a.jpg: quota'))).toEqual({
      reason: 'full',
      message: '/documents/a.jpg: quota',
    });
  });
});
