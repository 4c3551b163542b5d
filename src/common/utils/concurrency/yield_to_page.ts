/**
 * Long runs on the page's thread (a list of thousands read part by part)
 * give way between their parts, so that the page draws what it has and
 * answers touches in between.
 */

/** How long a wait for the next frame may last: a hidden page draws no frames. */
const FRAME_WAIT_MS = 100;

/** Resolves once the page has drawn a frame (or soon, where it draws none), in a task of its own. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // The frame's callbacks run before its paint: the task after them runs after it.
      setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame !== 'function') return finish();
    requestAnimationFrame(finish);
    setTimeout(finish, FRAME_WAIT_MS);
  });
}

/** Resolves in a later task, after whatever the page had waiting (input, a frame due). */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
