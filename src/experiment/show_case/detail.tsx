/**
 * The mail of the guided-tour demo, with a tour of its own: its title is
 * lit one frame after the page is first shown, and 200 ms later.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import { Showcase, ShowCaseWidget, useShowCase } from './show_case';
import { showCaseTexts } from './show_case_texts';

/**
 * Used twice, to mark the title and to start the tour; the two have to match for the tour to find
 * its target.
 */
const TITLE_KEY = 'title';

/**
 * Kept apart from Detail because the tour hook must be called beneath the ShowCaseWidget that
 * provides the tour.
 */
function DetailBody() {
  const tr = useTr();
  const text = showCaseTexts.useText();
  const tour = useShowCase();
  // Runs after the first drawing, and again if the tour object is replaced, which would start the
  // tour anew.
  useEffect(() => {
    // Stays undefined until the frame callback has run; clearing an undefined timer does nothing,
    // so the cleanup needs no check.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The list holds a single step, so the tour consists of the title alone.
      timer = setTimeout(() => tour.startShowCase([TITLE_KEY]), 200);
    });
    // Either wait may still be pending when the page is left. Cancelling the frame keeps the timer
    // from being set, and clearing the timer covers the 200 ms after it; otherwise the tour could
    // start for a page that is gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [tour]);
  return (
    <Box
      data-testid="mail-detail"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff', color: '#000' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={tr('text_return')} onClick={() => Nav.back()} sx={{ color: '#000' }}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Showcase showcaseKey={TITLE_KEY} title={text('detailTitle')} description={text('detailTip')}>
          <Typography component="h1" sx={{ fontSize: 25, fontWeight: 600 }}>
            {text('mailTitle')}
          </Typography>
        </Showcase>
        <Typography sx={{ fontSize: 18, mt: 2 }}>{text('mailFirstLine')}</Typography>
        <Typography sx={{ mt: 2, lineHeight: 1.7 }}>
          {text('mailBody')} <b>{text('mailClosing')}</b>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Wraps the mail in a tour provider of its own, so the step key "title" is looked up here and not
 * in the tour of the page below.
 */
export function Detail() {
  return (
    <ShowCaseWidget>
      <DetailBody />
    </ShowCaseWidget>
  );
}
