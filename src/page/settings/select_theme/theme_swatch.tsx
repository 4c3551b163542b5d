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
      <Box data-testid="swatch-primary" sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: colors.primary }} />
      <Box
        data-testid={current ? 'current-theme-check' : undefined}
        sx={{
          position: 'absolute',
          // Over the inner circle only, and lightly: the swatch keeps showing the theme's own colours.
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(97,97,97,0.35)',
          opacity: current ? 1 : 0,
          transition: 'opacity 200ms linear',
        }}
      >
        <CheckIcon sx={{ color: '#fff', fontSize: 22, filter: 'drop-shadow(0 0 1px rgba(0,0,0,0.6))' }} />
      </Box>
    </Box>
  );
}
