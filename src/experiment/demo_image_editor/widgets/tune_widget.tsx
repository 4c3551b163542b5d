/**
 * The tune list over the picture: all tune types moved by the list's offset
 * and, fixed in the middle, the current one, both shown only while the tune
 * list is being scrolled. It never takes touches: the drags reach the picture.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import { Box, Paper } from '@mui/material';
import { demoTexts } from '../constants/demo_texts';
import { useScreenSize } from '../helper/screen_size';
import { TUNE_ROW_HEIGHT, shownPercentage, type EditingNotifier } from '../notifiers/editing_notifier';

/**
 * The notifier comes in as a plain property and is not watched here, so the parent has to draw
 * this widget again when the scroll offset, the percentages or the current type change.
 */
export function TuneWidget({ editing }: { editing: EditingNotifier }) {
  const text = demoTexts.useText();
  const { width } = useScreenSize();
  // Three quarters of the screen, kept between 250 and 360 px: a width of 400 gives 300, 300 gives
  // 250 instead of 225, and 600 gives 360 instead of 450.
  const listWidth = Math.min(360, Math.max(250, width * 0.75));
  const current = editing.currentTuneType;
  // Only the opacity changes, so the rows stay mounted and can fade out as well as in; aria-hidden
  // keeps them from assistive technology in the meantime.
  const fade = { opacity: editing.isPopScrolling ? 1 : 0, transition: 'opacity 150ms linear' };
  // Shared by the list rows and the fixed middle row, so that both have the same height and a list
  // row can lie exactly behind the current one.
  const row = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    px: 2,
    height: TUNE_ROW_HEIGHT,
  };
  // The list is centred and its two arrow strips are equally high, so an offset of 0 puts its
  // middle at the middle of the picture. With three rows, an offset of one row height moves the
  // first row there. The current row is positioned absolutely, so it takes no room beside the
  // list, and it is left out while there is no current type.
  return (
    <Box
      data-testid="tune-widget"
      aria-hidden={!editing.isPopScrolling}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...fade,
      }}
    >
      <Box sx={{ width: listWidth, transform: `translateY(${editing.tuneTypeScroll}px)` }}>
        <Box sx={{ height: 16, bgcolor: 'primary.main', display: 'flex', justifyContent: 'center' }}>
          <ArrowDropUpIcon sx={{ mt: '-4px' }} />
        </Box>
        {(editing.tuneTypes ?? []).map((type) => (
          <Paper key={type.title} elevation={0} square data-testid="tune-row" sx={{ ...row, bgcolor: 'primary.main' }}>
            <span>{text(type.title)}</span>
            <span>{shownPercentage(type.percentage)}</span>
          </Paper>
        ))}
        <Box sx={{ height: 16, bgcolor: 'primary.main', display: 'flex', justifyContent: 'center' }}>
          <ArrowDropDownIcon sx={{ mt: '-4px' }} />
        </Box>
      </Box>
      {current && (
        <Paper
          elevation={0}
          square
          data-testid="tune-current"
          sx={{ ...row, position: 'absolute', width: width * 0.75, bgcolor: 'secondary.main', color: '#fff' }}
        >
          <span>{text(current.title)}</span>
          <span>{shownPercentage(current.percentage)}</span>
        </Paper>
      )}
    </Box>
  );
}
