/**
 * A theme's circular swatch: its secondary colour around an inner circle
 * of radius 15 in its primary colour; on the current theme a white check on
 * a translucent grey disc fades in over it.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box } from '@mui/material';
import type { SchemeColors } from '../../../common/theme/color_schemes';

export function ThemeSwatch({ colors, current }: { colors: SchemeColors; current: boolean }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: 44,
        height: 44,
        borderRadius: '50%',
        bgcolor: colors.secondary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: colors.primary }} />
      <Box
        data-testid={current ? 'current-theme-check' : undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(128,128,128,0.5)',
          opacity: current ? 1 : 0,
          transition: 'opacity 200ms linear',
        }}
      >
        <CheckIcon sx={{ color: '#fff' }} />
      </Box>
    </Box>
  );
}
