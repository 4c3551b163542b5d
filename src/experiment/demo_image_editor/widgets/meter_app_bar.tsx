/**
 * The tool pages' app bar: the title in the middle, a flip button that does
 * nothing, and under it the meter, whose bar grows left or right from the
 * middle with the tune value, over four ticks.
 */
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import FlipIcon from '@mui/icons-material/Flip';
import { demoTexts } from '../constants/demo_texts';
import { textStyle } from '../configs/theme_config';
import { useRead } from '../helper/provider_scope';
import { useScreenSize } from '../helper/screen_size';
import { themeNotifier } from '../notifiers/providers';

/**
 * The value sets the length of one of two bars, and the two clamps keep the other empty: 30 gives
 * a right bar 30 px long and a left one of 0, -30 the reverse, and 0 leaves both empty. The left
 * bar grows outward because its half aligns its content to the end, which is the middle of the
 * screen. The value is not scaled to the screen width, so the same value is equally long on a wide
 * screen.
 */
function Meter({ value }: { value: number }) {
  const { width } = useScreenSize();
  // The two halves are built from the screen width, not from the parent's, so the middle is right
  // only while the bar spans the whole screen: 400 px gives two halves of 200.
  const half = width / 2;
  return (
    <Box data-testid="meter" sx={{ position: 'relative', height: 10 }}>
      <Box sx={{ position: 'absolute', top: 0.5, left: 0, display: 'flex', height: 10 }}>
        <Box sx={{ width: half, height: 10, bgcolor: 'primary.main', display: 'flex', justifyContent: 'flex-end' }}>
          <Box data-testid="meter-left" sx={{ width: Math.max(-value, 0), height: 4, bgcolor: 'secondary.main' }} />
        </Box>
        <Box sx={{ width: half, height: 10, bgcolor: 'primary.main' }}>
          <Box data-testid="meter-right" sx={{ width: Math.max(value, 0), height: 4, bgcolor: 'secondary.main' }} />
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, display: 'flex', alignItems: 'flex-start', height: 10 }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ display: 'flex' }}>
            <Box sx={{ width: width / 4 - 1 }} />
            <Box sx={{ width: 1, height: i === 1 ? 10 : 4, bgcolor: 'action.disabled' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The toolbar row of 46 px and the meter of 10 px together make up the bar's fixed 56 px, so a
 * change to one height needs a change to the others. The title is positioned absolutely with 56 px
 * free on both sides, which keeps it centred although the flip button takes room only at the right
 * end.
 */
export function MeterAppBar({ title, value }: { title: string; value: number }) {
  const text = demoTexts.useText();
  const dark = useRead(themeNotifier).isDarkMode;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', height: 56 }}>
      <Toolbar sx={{ minHeight: 46, position: 'relative', justifyContent: 'flex-end' }}>
        <Box
          component="h1"
          data-testid="meter-title"
          sx={{ ...textStyle(dark, 'bodyLarge'), position: 'absolute', left: 56, right: 56, textAlign: 'center', m: 0 }}
        >
          {title}
        </Box>
        <IconButton aria-label={text('flip')} edge="end">
          <FlipIcon />
        </IconButton>
      </Toolbar>
      <Meter value={value} />
    </AppBar>
  );
}
