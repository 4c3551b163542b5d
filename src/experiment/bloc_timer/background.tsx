/**
 * The countdown's animated wave: three layers over a light blue ground,
 * each a gradient from the bottom to the top of its wave, moving with its
 * own period.
 */
import { useEffect, useRef } from 'react';

/**
 * `heightFraction` is the share of the canvas height left above the highest crest, so a smaller
 * fraction gives a higher wave.
 */
interface WaveLayer {
  colors: readonly [string, string, string];
  periodMs: number;
  heightFraction: number;
}

/**
 * The order is the painting order, with later layers covering earlier ones. The last colour of
 * each layer has an alpha of 0.7, so what lies behind shows through near the crests.
 */
const LAYERS: readonly WaveLayer[] = [
  {
    colors: ['rgba(72,74,126,1)', 'rgba(125,170,206,1)', 'rgba(184,189,245,0.7)'],
    periodMs: 19440,
    heightFraction: 0.03,
  },
  {
    colors: ['rgba(72,74,126,1)', 'rgba(125,170,206,1)', 'rgba(172,182,219,0.7)'],
    periodMs: 10800,
    heightFraction: 0.01,
  },
  {
    colors: ['rgba(72,73,126,1)', 'rgba(125,170,206,1)', 'rgba(190,238,246,0.7)'],
    periodMs: 6000,
    heightFraction: 0.02,
  },
];
/**
 * Pixels from the middle line of a wave to its crest, so crest and trough lie 50 apart.
 */
const AMPLITUDE = 25;
const GROUND = 'rgb(227,242,253)';

function paint(context: CanvasRenderingContext2D, width: number, height: number, now: number): void {
  // The opaque ground covers the whole canvas first and so wipes the previous frame; without it
  // the translucent layers would pile up.
  context.fillStyle = GROUND;
  context.fillRect(0, 0, width, height);
  for (const layer of LAYERS) {
    // The remainder keeps the phase from 0 up to, but not including, a full turn, so the wave
    // repeats without a jump. With a period of 6000 and `now` at 15000, the remainder is 3000,
    // half a period, and the phase is π.
    const phase = ((now % layer.periodMs) / layer.periodMs) * 2 * Math.PI;
    // Adding the amplitude keeps the crest inside the canvas. At height 800 and fraction 0.03 the
    // middle line is 24 + 25 = 49, and the wave runs between 24 and 74.
    const top = height * layer.heightFraction + AMPLITUDE;
    const gradient = context.createLinearGradient(width / 2, height, width / 2, 0);
    gradient.addColorStop(0, layer.colors[0]);
    gradient.addColorStop(0.5, layer.colors[1]);
    gradient.addColorStop(1, layer.colors[2]);
    context.beginPath();
    context.moveTo(0, height);
    // One full sine spans the width, sampled every 4 pixels. The path starts and ends in the
    // bottom corners, so the fill covers everything below the wave.
    for (let x = 0; x <= width; x += 4) {
      context.lineTo(x, top + AMPLITUDE * Math.sin((x / width) * 2 * Math.PI + phase));
    }
    context.lineTo(width, height);
    context.closePath();
    context.fillStyle = gradient;
    context.fill();
  }
}

export function Background() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Each frame requests the next and overwrites `frame`, so the cleanup cancels whichever request
  // is pending and the loop ends with the component.
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    let frame = 0;
    const draw = (now: number) => {
      const { clientWidth, clientHeight } = element;
      // Assigning a canvas size erases its contents even when the value is the same, so it is done
      // only on a real change, and before painting.
      if (element.width !== clientWidth || element.height !== clientHeight) {
        element.width = clientWidth;
        element.height = clientHeight;
      }
      paint(context, clientWidth, clientHeight, now);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
