/**
 * The one-line filter bar of a list: its row, its colours by where it
 * stands, and the search button at its end, which carries a dot while the
 * condition filters anything.
 */
import type { ReactNode } from 'react';
import { Badge, Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import { useTr } from '../../common/i18n/tr';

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

export function FilterBar({ testId, color, children }: { testId: string; color: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{ height: 30, display: 'flex', alignItems: 'center', px: '4px', color, overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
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
      sx={{ color: plain ? colors.fg : colors.active, p: '3px' }}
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
