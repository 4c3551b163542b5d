/**
 * The celebration of a good month: paper pieces blasted from a point over
 * the page for one burst, drawn on a canvas that lets every touch through.
 * `ConfettiController.play()` starts a burst (or starts it again); the
 * layer says whether a burst is running in its `data-playing` attribute.
 * Nothing is drawn when the device asks for reduced motion.
 */
import { useEffect, useRef } from 'react';
import { Logic } from '../../../../common/state/logic';
import { useLogicState } from '../../../../common/state/use_logic';

export interface ConfettiSettings {
  /** Where the pieces start: the top centre or the centre of the layer. */
  origin: 'top' | 'center';
  /** Chance per frame that a new wave of pieces leaves the origin. */
  emissionFrequency: number;
  numberOfParticles: number;
  minBlastForce: number;
  maxBlastForce: number;
  /** The angle of the blast (π/2 is straight down), or every direction at once. */
  direction: number | 'explosive';
  gravity: number;
  drag: number;
  minimumSize: [number, number];
  maximumSize: [number, number];
  /** Random colours when absent. */
  colors?: readonly string[];
  durationMs: number;
}

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  angle: number;
  spin: number;
  color: string;
}

/** Time left to the last pieces to leave the layer once the burst is over. */
const FALL_OUT_MS = 2500;

const between = (a: number, b: number) => a + Math.random() * (b - a);
const randomHue = () => `hsl(${Math.floor(Math.random() * 360)}, 85%, 55%)`;

export class ConfettiController extends Logic<{ playingUntil: number }> {
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly settings: ConfettiSettings) {
    super({ playingUntil: 0 });
  }

  get playing(): boolean {
    return this.state.playingUntil > 0;
  }

  /** Starts a burst of `durationMs`, or restarts the running one; its last pieces then fall out. */
  play(): void {
    this.state.playingUntil = performance.now() + this.settings.durationMs;
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => this.stop(), this.settings.durationMs + FALL_OUT_MS);
    this.update();
  }

  stop(): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    if (this.state.playingUntil === 0) return;
    this.state.playingUntil = 0;
    this.update();
  }

  /** Stops the burst; the controller then tells nobody of anything. */
  dispose(): void {
    this.stop();
    this.close();
  }

  /** True while new pieces are still to be blasted. */
  emitting(now: number): boolean {
    return now < this.state.playingUntil;
  }
}

function blast(settings: ConfettiSettings, width: number, height: number): Piece[] {
  const x = width / 2;
  const y = settings.origin === 'top' ? 0 : height / 2;
  return Array.from({ length: settings.numberOfParticles }, () => {
    const angle =
      settings.direction === 'explosive' ? Math.random() * Math.PI * 2 : settings.direction + between(-0.35, 0.35);
    const force = between(settings.minBlastForce, settings.maxBlastForce) * 2;
    const colors = settings.colors;
    return {
      x,
      y,
      vx: Math.cos(angle) * force,
      vy: Math.sin(angle) * force,
      w: between(settings.minimumSize[0], settings.maximumSize[0]) / 2,
      h: between(settings.minimumSize[1], settings.maximumSize[1]) / 2,
      angle: Math.random() * Math.PI,
      spin: between(-0.2, 0.2),
      color: colors ? colors[Math.floor(Math.random() * colors.length)] : randomHue(),
    };
  });
}

export function Confetti({ controller }: { controller: ConfettiController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLogicState(controller);
  const playing = controller.playing;

  useEffect(() => {
    const element = canvas.current;
    if (!playing || !element) return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const g = element.getContext('2d');
    if (!g) return;
    const { settings } = controller;
    let pieces: Piece[] = [];
    let frame = 0;
    const step = () => {
      const width = (element.width = element.clientWidth);
      const height = (element.height = element.clientHeight);
      const now = performance.now();
      if (controller.emitting(now) && (pieces.length === 0 || Math.random() < settings.emissionFrequency))
        pieces.push(...blast(settings, width, height));
      g.clearRect(0, 0, width, height);
      for (const p of pieces) {
        p.vx *= 1 - settings.drag;
        p.vy = p.vy * (1 - settings.drag) + settings.gravity * 0.5;
        p.x += p.vx;
        p.y += p.vy;
        p.angle += p.spin;
        g.save();
        g.translate(p.x, p.y);
        g.rotate(p.angle);
        g.fillStyle = p.color;
        g.fillRect(-p.w / 2, -p.h / 2, p.w, p.h);
        g.restore();
      }
      pieces = pieces.filter((p) => p.y < height + 40 && p.x > -40 && p.x < width + 40);
      if (controller.emitting(now) || pieces.length > 0) frame = requestAnimationFrame(step);
      else g.clearRect(0, 0, width, height);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      g.clearRect(0, 0, element.width, element.height);
    };
  }, [controller, playing]);

  useEffect(() => () => controller.stop(), [controller]);

  return (
    <canvas
      ref={canvas}
      data-testid="confetti"
      data-playing={playing ? 'true' : 'false'}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 5 }}
    />
  );
}
