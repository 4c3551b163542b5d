/*
 * Checks that the watcher notices a write or a truncate refused for lack of room, and that reset
 * clears what it saw. The watcher wraps the methods on the prototype of a fake handle class, and
 * the calls then go through a handle of that class.
 */
import { describe, expect, it } from 'vitest';
import { watchPoolRoom } from './pool_room';

/**
 * A stand-in for the browser's sync access handle with `room` bytes left: a
 * write past it answers what Chromium does (an error code read as
 * unsigned), or throws a quota error as other browsers may.
 */
function handles(room: { left: number; throws?: boolean }) {
  class FileSystemSyncAccessHandle {
    write(buffer: ArrayBufferView): number {
      if (room.throws && buffer.byteLength > room.left) throw new DOMException('quota', 'QuotaExceededError');
      // This is 4294967288, which differs from the 16 bytes asked for, and that mismatch is what
      // the watcher looks for.
      if (buffer.byteLength > room.left) return 2 ** 32 - 8;
      room.left -= buffer.byteLength;
      return buffer.byteLength;
    }
    truncate(size: number): void {
      if (room.throws && size > room.left) throw new DOMException('quota', 'QuotaExceededError');
    }
  }
  // The class is made anew on each call, so the wrapping done in one case does not carry over to
  // the next.
  return { FileSystemSyncAccessHandle };
}

describe('the file pool on a full storage', () => {
  it.each([
    [
      'a write answered with an error count',
      { left: 10 },
      (h: { write(b: ArrayBufferView): number }) => h.write(new Uint8Array(16)),
    ],
    [
      'a write refused with a quota error',
      { left: 10, throws: true },
      (h: { write(b: ArrayBufferView): number }) => expect(() => h.write(new Uint8Array(16))).toThrow('quota'),
    ],
    [
      'a file grown past the room',
      { left: 10, throws: true },
      (h: { truncate(n: number): void }) => expect(() => h.truncate(16)).toThrow('quota'),
    ],
  ])('%s is seen, and forgotten at the next request', (_, room, act) => {
    const scope = handles(room);
    const watch = watchPoolRoom(scope);
    const handle = new scope.FileSystemSyncAccessHandle();
    // These 4 bytes fit and leave room for 6, so the 16 asked for next do not.
    handle.write(new Uint8Array(4));
    expect(watch.refused).toBe(false);
    act(handle as never);
    expect(watch.refused).toBe(true);
    watch.reset();
    expect(watch.refused).toBe(false);
  });

  it('leaves a scope without sync access handles alone', () => {
    expect(watchPoolRoom({}).refused).toBe(false);
  });
});
