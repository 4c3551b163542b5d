import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clamp01, easeInOut, switchLayout } from './rolling_switch_math';

interface LiteRollingSwitchProps {
  /** On when true. A new value from the owner is followed (the knob rolls to it). */
  value: boolean;
  /** Told the state after every change by the user, and once when first shown. */
  onChanged: (state: boolean) => void;
  offText: string;
  onText: string;
  offColor: string;
  onColor: string;
  /** Icons are drawn in the current pill colour (they receive it). */
  offIcon: (color: string) => ReactNode;
  onIcon: (color: string) => ReactNode;
  textSize?: number;
  /** Milliseconds of one roll. */
  duration?: number;
  width?: number;
}

/** Two taps closer than this in time are one double tap, which toggles once. */
const doubleTapMs = 300;
const dragSlop = 8;

/**
 * A pill with a white knob that rolls (one full turn) from the left end (off)
 * to the right end (on). Tapping, double-tapping or ending a drag toggles it.
 */
export function LiteRollingSwitch({
  value,
  onChanged,
  offText,
  onText,
  offColor,
  onColor,
  offIcon,
  onIcon,
  textSize = 14,
  duration = 300,
  width = 86,
}: LiteRollingSwitchProps) {
  const [state, setState] = useState(value);
  // Linear progress of the roll; the drawn value is its eased form.
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const frame = useRef<number | null>(null);
  const reported = useRef(false);
  const ownerValue = useRef(value);
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const lastTap = useRef(0);

  const rollTo = (target: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    let last = performance.now();
    const step = (now: number) => {
      const dt = now - last;
      last = now;
      const direction = target > progressRef.current ? 1 : -1;
      const next = clamp01(progressRef.current + (direction * dt) / Math.max(1, duration));
      progressRef.current = direction > 0 ? Math.min(next, target) : Math.max(next, target);
      setProgress(progressRef.current);
      frame.current = progressRef.current === target ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    // At start the switch rolls to its state and tells the owner once.
    rollTo(state ? 1 : 0);
    if (!reported.current) {
      reported.current = true;
      onChanged(state);
    }
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The owner changed its value: follow it, without reporting it back.
    if (value === ownerValue.current) return;
    ownerValue.current = value;
    setState(value);
    rollTo(value ? 1 : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const toggle = () => {
    const next = !state;
    setState(next);
    rollTo(next ? 1 : 0);
    onChanged(next);
  };

  const t = easeInOut(progress);
  const layout = switchLayout(t, offColor, onColor);
  const text = {
    position: 'absolute' as const,
    top: 0,
    height: 24,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: textSize,
    whiteSpace: 'nowrap' as const,
  };

  return (
    <div
      role="switch"
      aria-checked={state}
      tabIndex={0}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          toggle();
        }
      }}
      onPointerDown={(e) => {
        press.current = { x: e.clientX, y: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > dragSlop) p.moved = true;
      }}
      onPointerUp={() => {
        const p = press.current;
        press.current = null;
        if (!p) return;
        if (p.moved) {
          toggle();
          return;
        }
        const now = performance.now();
        // The second tap of a double tap completes the same toggle.
        if (now - lastTap.current < doubleTapMs) {
          lastTap.current = 0;
          return;
        }
        lastTap.current = now;
        toggle();
      }}
      onPointerCancel={() => (press.current = null)}
      style={{
        position: 'relative',
        width,
        boxSizing: 'border-box',
        padding: 3,
        borderRadius: 50,
        backgroundColor: layout.pill,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      {/* The pill is 30 high with round ends; a finger takes it in the whole 44 px around it. */}
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: -7, bottom: -7 }} />
      <div style={{ position: 'relative', height: 24 }}>
        <div
          style={{
            ...text,
            left: 20,
            right: 1,
            opacity: layout.offText.opacity,
            transform: `translateX(${layout.offText.shift}px)`,
          }}
        >
          {offText}
        </div>
        <div
          style={{
            ...text,
            left: 1,
            right: 20,
            opacity: layout.onText.opacity,
            transform: `translateX(${layout.onText.shift}px)`,
          }}
        >
          {onText}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 24,
            height: 24,
            borderRadius: '50%',
            backgroundColor: '#fff',
            transform: `translateX(${layout.knob.shift * ((width - 30) / 56)}px) rotate(${layout.knob.turns * 360}deg)`,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: layout.offText.opacity,
            }}
          >
            {offIcon(layout.pill)}
          </div>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: layout.onText.opacity,
            }}
          >
            {onIcon(layout.pill)}
          </div>
        </div>
      </div>
    </div>
  );
}
