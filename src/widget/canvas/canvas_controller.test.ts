/*
 * Checks the controller's value stream: what it carries, in which order, and when it throws.
 */
import { describe, expect, it } from 'vitest';
import { CanvasController } from './canvas_controller';

describe('CanvasController', () => {
  it('init and add() without a value put the controller itself on the stream, in order', () => {
    const c = new CanvasController();
    const other = new CanvasController();
    const seen: CanvasController[] = [];
    // Runs before anyone listens, yet its value must arrive first, so the stream has to hold
    // values for its listener.
    c.init();
    c.listen((v) => seen.push(v));
    c.add(other);
    c.add();
    expect(seen).toEqual([c, other, c]);
  });

  it('takes a single listener, and refuses values once closed', () => {
    const c = new CanvasController();
    c.listen(() => {});
    expect(() => c.listen(() => {})).toThrow(/already/);
    c.close();
    expect(() => c.add()).toThrow(/closed/);
  });
});
