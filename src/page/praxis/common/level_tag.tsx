/**
 * A small boxed label in the colours of a mastery level: green for full
 * mastery, through blue and amber, to red for none; "全部" black on white;
 * any other text reads like the app bar's own captions.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** Material green, blue, amber and red (500). */
const LEVEL_TAG_COLORS: Record<string, { background: string; label: string }> = {
  全部: { background: '#FFFFFF', label: '#000000' },
  完全掌握: { background: '#4CAF50', label: '#FFFFFF' },
  基本掌握: { background: '#2196F3', label: '#FFFFFF' },
  略懂: { background: '#FFC107', label: '#000000' },
  不懂: { background: '#F44336', label: '#FFFFFF' },
};

export function levelTagColors(text: string, appBarForeground: string): { background: string; label: string } {
  return Object.prototype.hasOwnProperty.call(LEVEL_TAG_COLORS, text)
    ? LEVEL_TAG_COLORS[text]
    : { background: 'transparent', label: appBarForeground };
}

export function LevelTag({ text }: { text: string }) {
  const theme = useTheme();
  const colors = levelTagColors(text, theme.palette.primary.contrastText);
  return (
    <Box component="span" sx={{ display: 'inline-block', mx: '2px', my: '3px' }}>
      <Box
        component="span"
        data-testid="level-tag"
        sx={{
          display: 'inline-block',
          borderRadius: '4px',
          border: '1px solid transparent',
          bgcolor: colors.background,
          color: colors.label,
          fontSize: 14,
          fontWeight: 400,
          pl: '5px',
          pr: '5px',
          pt: 0,
          pb: '1px',
          textAlign: 'center',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
