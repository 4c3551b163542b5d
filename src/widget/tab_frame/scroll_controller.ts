/**
 * The scroll position of the praxis list, shared by both layouts: the
 * layout on screen attaches its scrolling element; listeners hear every
 * change of the offset.
 */
import { ListenerSet } from '../../platform/listener_set';
export class ScrollController {
  private element: HTMLElement | null = null;
  private offsetValue = 0;
  private readonly listeners = new ListenerSet<() => void>();
  private readonly onScroll = () => {
    this.offsetValue = this.element?.scrollTop ?? 0;
    this.listeners.notify();
  };

  get offset(): number {
    return this.offsetValue;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.offsetValue = element.scrollTop;
  }

  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Scrolls to `offset` over `durationMs` with an ease curve. */
  animateTo(offset: number, durationMs = 200): void {
    const element = this.element;
    if (!element) return;
    const start = element.scrollTop;
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = start + (offset - start) * eased;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
