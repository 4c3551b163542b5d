/**
 * A guided-tour overlay: a tour container (`ShowCaseWidget`) knows its
 * targets (`Showcase`, each wrapping one control under a key) and shows one
 * target at a time, lit in a dimmed page, with a tooltip that points at it.
 * A tap anywhere goes to the next target; a target that closes on tap runs
 * its own action and ends the tour; a target marked tappable in the tour
 * takes its taps at every step. The tour lives as long as its container.
 */
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { ListenerSet } from '../../platform/listener_set';

interface ShowcaseOptions {
  title?: string;
  description?: string;
  /** The lit area's shape around the target. */
  shape?: 'rectangle' | 'circle';
  tooltipBackground?: string;
  textColor?: string;
  /** Ends the tour when the target is tapped, then runs `onTargetClick`. */
  disposeOnTap?: boolean;
  /** Runs in place of going to the next target when the lit target is tapped. */
  onTargetClick?: () => void;
  /**
   * The target takes a tap at every step of the tour, lit or not (the
   * overlay lets it through): the tap runs `onTargetClick`.
   */
  tappableInTour?: boolean;
  /** A tooltip of its own in place of the bubble: drawn as given, without an arrow. */
  container?: ReactNode;
  containerWidth?: number;
  containerHeight?: number;
}

interface Target {
  anchor: RefObject<HTMLElement | null>;
  options: ShowcaseOptions;
}

/** The tour of one container: its registered targets and the keys still to show. */
class ShowCaseController {
  private readonly targets = new Map<string, Target>();
  private queue: string[] = [];
  private version = 0;
  private readonly listeners = new ListenerSet<() => void>();

  readonly subscribe = (listener: () => void) => {
    return this.listeners.add(listener);
  };
  readonly getVersion = () => this.version;

  register(key: string, target: Target): () => void {
    this.targets.set(key, target);
    return () => {
      if (this.targets.get(key) === target) this.targets.delete(key);
    };
  }

  /** Starts the tour anew with `keys`, in order. */
  startShowCase(keys: readonly string[]): void {
    this.queue = [...keys];
    this.changed();
  }

  next(): void {
    this.queue = this.queue.slice(1);
    this.changed();
  }

  dismiss(): void {
    this.queue = [];
    this.changed();
  }

  get currentKey(): string | null {
    return this.queue[0] ?? null;
  }

  current(): Target | null {
    const key = this.currentKey;
    return key === null ? null : (this.targets.get(key) ?? null);
  }

  /** The target that takes taps during the tour and lies under the point, if any. */
  tappableAt(x: number, y: number): Target | null {
    for (const target of this.targets.values()) {
      const element = target.anchor.current;
      if (!target.options.tappableInTour || !element) continue;
      const { left, right, top, bottom } = element.getBoundingClientRect();
      if (x >= left && x <= right && y >= top && y <= bottom) return target;
    }
    return null;
  }

  private changed(): void {
    this.version++;
    this.listeners.notify();
  }
}

const ShowCaseContext = createContext<ShowCaseController | null>(null);

/** The tour of the nearest container. */
export function useShowCase(): ShowCaseController {
  const controller = useContext(ShowCaseContext);
  if (!controller) throw new Error('useShowCase needs a ShowCaseWidget around it');
  return controller;
}

/** A tour container: its targets and the overlay of its tour. */
export function ShowCaseWidget({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new ShowCaseController());
  useEffect(() => () => controller.dismiss(), [controller]);
  return (
    <ShowCaseContext.Provider value={controller}>
      {children}
      <ShowCaseOverlay controller={controller} />
    </ShowCaseContext.Provider>
  );
}

/** Marks `children` as the tour's target `showcaseKey`. */
export function Showcase({
  showcaseKey,
  children,
  ...options
}: ShowcaseOptions & { showcaseKey: string; children: ReactNode }) {
  const controller = useShowCase();
  const anchor = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(
    () =>
      controller.register(showcaseKey, {
        anchor,
        get options() {
          return latest.current;
        },
      }),
    [controller, showcaseKey],
  );
  return (
    <Box ref={anchor} data-showcase={showcaseKey} sx={{ display: 'inline-flex', maxWidth: '100%' }}>
      {children}
    </Box>
  );
}

const bounce = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(6px); }
`;
const PADDING = 6;
const ARROW = 8;

function ShowCaseOverlay({ controller }: { controller: ShowCaseController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const [, relayout] = useState(0);
  const tooltipBox = useRef<HTMLDivElement>(null);
  const [tooltipWidth, setTooltipWidth] = useState(0);
  const target = controller.current();
  // Measured after every drawing (the bubble's text and the target change with each step); it settles at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const width = tooltipBox.current?.offsetWidth ?? 0;
    if (width !== tooltipWidth) setTooltipWidth(width);
  });
  const element = target?.anchor.current ?? null;

  // The target is brought into view first; the overlay is drawn where it then lies.
  useEffect(() => {
    if (!element) return;
    const rect = element.getBoundingClientRect();
    if (rect.top < 0 || rect.bottom > window.innerHeight) {
      element.scrollIntoView({ block: 'center', behavior: 'smooth' });
      const timer = setTimeout(() => relayout((n) => n + 1), 300);
      return () => clearTimeout(timer);
    }
  }, [element]);
  useEffect(() => {
    if (!element) return;
    const again = () => relayout((n) => n + 1);
    window.addEventListener('resize', again);
    return () => window.removeEventListener('resize', again);
  }, [element]);

  if (!target || !element?.isConnected) return null;
  const { options } = target;
  const rect = element.getBoundingClientRect();
  const circle = options.shape === 'circle';
  const size = circle ? Math.max(rect.width, rect.height) + 2 * PADDING : 0;
  const hole = circle
    ? {
        left: rect.left + rect.width / 2 - size / 2,
        top: rect.top + rect.height / 2 - size / 2,
        width: size,
        height: size,
      }
    : {
        left: rect.left - PADDING,
        top: rect.top - PADDING,
        width: rect.width + 2 * PADDING,
        height: rect.height + 2 * PADDING,
      };
  const below = hole.top + hole.height / 2 < window.innerHeight / 2;
  const centre = hole.left + hole.width / 2;
  // The bubble stays on screen; its arrow points at the target's middle.
  const left = Math.min(Math.max(8, centre - tooltipWidth / 2), window.innerWidth - tooltipWidth - 8);
  const arrowLeft = Math.min(Math.max(8, centre - left - ARROW), tooltipWidth - 2 * ARROW - 8);

  const onTarget = (event: React.MouseEvent) => {
    event.stopPropagation();
    if (options.disposeOnTap) {
      controller.dismiss();
      options.onTargetClick?.();
    } else if (options.onTargetClick) {
      options.onTargetClick();
    } else {
      controller.next();
    }
  };

  const tooltip = options.container ? (
    <Box sx={{ width: options.containerWidth, height: options.containerHeight }}>{options.container}</Box>
  ) : (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {below && <Arrow up left={arrowLeft} color={options.tooltipBackground ?? '#fff'} />}
      <Box
        sx={{
          bgcolor: options.tooltipBackground ?? '#fff',
          color: options.textColor ?? '#000',
          borderRadius: '8px',
          px: 1.5,
          py: 1,
          maxWidth: 'calc(100vw - 32px)',
        }}
      >
        {options.title && (
          <Typography sx={{ fontWeight: 700, color: 'inherit', fontSize: 16 }}>{options.title}</Typography>
        )}
        {options.description && <Typography sx={{ color: 'inherit', fontSize: 14 }}>{options.description}</Typography>}
      </Box>
      {!below && <Arrow up={false} left={arrowLeft} color={options.tooltipBackground ?? '#fff'} />}
    </Box>
  );

  // Straight into the document (drawn in this same pass, so the bubble can be measured), over every page's stacking.
  return createPortal(
    <Box
      role="presentation"
      data-testid="showcase-overlay"
      data-showcase-current={controller.currentKey ?? ''}
      onClick={(event) => {
        const tappable = controller.tappableAt(event.clientX, event.clientY);
        if (tappable) tappable.options.onTargetClick?.();
        else controller.next();
      }}
      sx={{ position: 'fixed', inset: 0, zIndex: 1500 }}
    >
      <Box
        role="button"
        aria-label={options.title ?? options.description ?? ''}
        onClick={onTarget}
        sx={{
          position: 'fixed',
          ...hole,
          borderRadius: circle ? '50%' : '8px',
          boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.75)',
          cursor: 'pointer',
        }}
      />
      <Box
        ref={tooltipBox}
        role="tooltip"
        sx={{
          position: 'fixed',
          left,
          visibility: tooltipWidth ? 'visible' : 'hidden',
          ...(below ? { top: hole.top + hole.height + 4 } : { bottom: window.innerHeight - hole.top + 4 }),
          animation: `${bounce} 2s ease-in-out infinite`,
          pointerEvents: 'none',
        }}
      >
        {tooltip}
      </Box>
    </Box>,
    document.body,
  );
}

function Arrow({ up, left, color }: { up: boolean; left: number; color: string }) {
  return (
    <Box
      sx={{
        ml: `${Math.max(0, left)}px`,
        width: 0,
        height: 0,
        borderLeft: `${ARROW}px solid transparent`,
        borderRight: `${ARROW}px solid transparent`,
        ...(up ? { borderBottom: `${ARROW}px solid ${color}` } : { borderTop: `${ARROW}px solid ${color}` }),
      }}
    />
  );
}
