/**
 * The one-line filter bar of a list: its row, its colours by where it
 * stands, and the search button at its end, which carries a dot while the
 * condition filters anything.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Badge, Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import { useTr } from '../../common/i18n/tr';
import { sidewaysScroller } from '../gesture/sideways_swipes';
import { reachingRow } from '../touch_target/touch_target';

/**
 * Where the bar stands: on the page's surface (landscape), or on the
 * theme's primary colour under the portrait title. Its colours follow the
 * theme either way.
 */
export type FilterBarTone = 'surface' | 'primary';

interface FilterBarColors {
  /** Labels. */
  fg: string;
  /** Sort arrows and toggles at rest. */
  idle: string;
  /** A chosen sort or view. */
  active: string;
}

export function useFilterBarColors(tone: FilterBarTone): FilterBarColors {
  const theme = useTheme();
  const onPrimary = tone === 'primary';
  const contrast = theme.palette.primary.contrastText;
  return {
    fg: onPrimary ? contrast : theme.palette.text.primary,
    // Faint at rest, so that the one lit sort arrow stands out on the bar's colour (3:1 against the unlit ones).
    idle: onPrimary ? alpha(contrast, 0.3) : theme.palette.text.primary,
    active: onPrimary ? contrast : theme.palette.secondary.main,
  };
}

/** How far the controls' row reaches above the 30 px bar: clear of the title's controls above it. */
const REACH_UP = 6;

/**
 * The bar is drawn 30 high but each control in it takes a finger in 44 × 44
 * px: the rows of controls stand 44 high over the bar, reaching a little
 * into the title above and the list below, and the bar lies over both. The
 * filters scroll sideways where the bar is too narrow for them (a phone
 * held upright); the actions stay at its end.
 */
export function FilterBar({
  testId,
  color,
  filters,
  actions,
}: {
  testId: string;
  color: string;
  filters: ReactNode;
  actions: ReactNode;
}) {
  const row = { ...reachingRow(30, REACH_UP), display: 'flex', alignItems: 'center' } as const;
  const scroller = useRef<HTMLDivElement>(null);
  const more = useMoreToTheEnd(scroller);
  return (
    <Box
      data-testid={testId}
      sx={{ height: 30, display: 'flex', alignItems: 'flex-start', px: '4px', color, position: 'relative', zIndex: 1 }}
    >
      <Box
        ref={scroller}
        sx={{
          ...row,
          ...sidewaysScroller,
          flex: 1,
          minWidth: 0,
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          // While filters lie beyond the end, the strip fades out there, telling that it scrolls.
          maskImage: more ? 'linear-gradient(to right, #000 calc(100% - 24px), transparent)' : undefined,
        }}
      >
        {filters}
      </Box>
      <Box sx={{ ...row, flexShrink: 0 }}>{actions}</Box>
    </Box>
  );
}

/** Whether the strip holds more than it shows beyond its end, following its scrolling and its size. */
function useMoreToTheEnd(scroller: RefObject<HTMLDivElement | null>): boolean {
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    const element = scroller.current!;
    const measure = () => setMore(element.scrollLeft + element.clientWidth < element.scrollWidth - 1);
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      element.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [scroller]);
  return more;
}

/** Opens the list's search page; `plain` when the condition is the default one. */
export function FilterSearchButton({
  plain,
  onTap,
  colors,
}: {
  plain: boolean;
  onTap: () => void;
  colors: FilterBarColors;
}) {
  const tr = useTr();
  return (
    <IconButton
      size="small"
      aria-label={tr('text_query')}
      data-filtered={!plain}
      onClick={onTap}
      sx={{ color: plain ? colors.fg : colors.active }}
    >
      {plain ? (
        <FilterAltOutlinedIcon sx={{ fontSize: 20 }} />
      ) : (
        <Badge variant="dot" color="error">
          <FilterAltIcon sx={{ fontSize: 20 }} />
        </Badge>
      )}
    </IconButton>
  );
}
