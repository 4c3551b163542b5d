/** What an empty praxis list shows: the steps to a first praxis and the link to the guided tour. */
import type { RefObject } from 'react';
import { Box, Link, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { useTr } from '../../../../common/i18n/tr';
import { PraxisTutorial } from './praxis_tutorial';

/**
 * Lays out static, translated steps and ends in a link that starts the guided tour. It draws
 * nothing of the tour itself: the tap passes both anchors to `PraxisTutorial`, and the tour then
 * appears through a host mounted elsewhere on the page.
 */
export function PraxisBlankList({
  studyAnchor,
  addPraxisAnchor,
}: {
  /**
   * Both anchors belong to the title bar of the surrounding layout. They are passed on as refs,
   * not elements, because their `current` is null until the bar is mounted and is read only when a
   * tour step is drawn.
   */
  studyAnchor: RefObject<HTMLElement | null>;
  addPraxisAnchor: RefObject<HTMLElement | null>;
}) {
  const tr = useTr();
  return (
    <Box data-testid="praxis-blank-list" sx={{ m: '8px' }}>
      <SendIcon sx={{ fontSize: 60, verticalAlign: 'bottom', color: 'text.secondary' }} />
      <Typography variant="h5" sx={{ mt: 2 }}>
        {tr('text_no_data')}. {tr('hint_steps_to_add_praxis')}:
      </Typography>
      <Typography variant="h6" sx={{ mt: 2 }}>
        {tr('text_set_study')}
      </Typography>
      <Typography variant="body1" sx={{ mt: 2 }}>
        {tr('text_hint_set_study')}
      </Typography>
      <Typography variant="h6" sx={{ mt: 2 }}>
        {tr('text_add_praixs')}
      </Typography>
      <Typography variant="body1" sx={{ mt: 2 }}>
        {tr('text_hint_add_praxis')}
      </Typography>
      <Typography variant="body1">
        {tr('text_confusing')}
        <Link
          component="button"
          onClick={() => PraxisTutorial.triggerTutorialPraxisHome(studyAnchor, addPraxisAnchor)}
          sx={{ verticalAlign: 'baseline', fontSize: 'inherit' }}
        >
          {tr('text_start_tutorial')}
        </Link>
        {tr('text_confusing2')}
      </Typography>
    </Box>
  );
}
