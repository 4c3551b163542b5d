/**
 * The exam history of the praxis shown on the praxis page ("/examHistory"):
 * one entry per exam question that holds it, newest first, as a vertical
 * timeline: when, the result, and the mastery level stored with the
 * question. Its texts are fixed Chinese in every language.
 */
import { AppBar, Box, Card, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { rerunOnChange } from '../../../../common/ab/change_feed/change_feed';
import { currentLocale } from '../../../../common/i18n/locale';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { Registry } from '../../../../common/state/registry';
import { useLogicState } from '../../../../common/state/use_logic';
import { format as timeAgo } from '../../../../widget/timeago/timeago';
import { PraxisEntityLogic, PraxisEntityState } from '../controller/praxis_entity_logic';
import { AMBER, BLUE, GREEN, GREEN_ACCENT, GREY, RED, RED_ACCENT } from '../../../../common/style/result_colors';
import { RESULT_FAIL, RESULT_PASS, type ExamDetail } from '../../../exam/model/exam_detail';

export const HISTORY_TITLE = '错题历史';

/**
 * Anything that is neither pass nor fail reads as not graded, an unknown value included. Marker
 * splits the results the same way, so a new result value needs a branch in both or the word and
 * the icon disagree.
 */
export function historyResultText(result: string): string {
  if (result === RESULT_PASS) return '正确';
  if (result === RESULT_FAIL) return '错误';
  return '未批改';
}

/**
 * Keyed by the exact level text stored with the praxis, the same four words that levelChipColors
 * knows. Translating or rewording a key would send its entries to the grey fallback in
 * TimelineEntry.
 */
const LEVEL_BADGE: Readonly<Record<string, { bg: string; fg: string }>> = {
  完全掌握: { bg: GREEN, fg: '#FFFFFF' },
  基本掌握: { bg: BLUE, fg: '#FFFFFF' },
  略懂: { bg: AMBER, fg: '#000000' },
  不懂: { bg: RED, fg: '#FFFFFF' },
};

/**
 * Share of an entry's width given to the date column: 0.3 becomes "30%". The marker column takes a
 * fixed 28 pixels and the card gets what is left.
 */
const LINE = 0.3;

function Marker({ result }: { result: string }) {
  if (result === RESULT_PASS) return <CheckCircleIcon sx={{ color: GREEN_ACCENT }} />;
  if (result === RESULT_FAIL) return <CancelIcon sx={{ color: RED_ACCENT }} />;
  return <RadioButtonUncheckedIcon sx={{ color: GREY }} />;
}

/**
 * One row of the timeline: date, marker, card. A date of 0 prints "-" on the second line, where
 * dayjs would otherwise format the start of 1970.
 */
function TimelineEntry({ detail, first, last }: { detail: ExamDetail; first: boolean; last: boolean }) {
  // The record type promises a value for every string, but a level outside the four gives
  // undefined at run time; the fallback keeps badge.bg from throwing, and the level text is still
  // shown.
  const badge = LEVEL_BADGE[detail.praxis.level] ?? { bg: GREY, fg: '#FFFFFF' };
  // Used above and below the marker. Both halves flex equally, which keeps the marker in the
  // middle and lets the halves of neighbouring rows meet as one line. At the ends of the list a
  // half is hidden by visibility, not left out, because removing it would shift the marker.
  const line = { width: 2, flex: 1, bgcolor: 'divider' };
  return (
    <Box data-testid="history-entry" data-result={detail.result} sx={{ display: 'flex', minHeight: 80 }}>
      <Box
        sx={{
          width: `${LINE * 100}%`,
          pr: 1.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 14 }}>{timeAgo(detail.date, { locale: currentLocale() })}</Typography>
        <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>
          {detail.date === 0 ? '-' : dayjs(detail.date).format('YYYY-MM-DD')}
        </Typography>
      </Box>
      <Box sx={{ width: 28, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ ...line, visibility: first ? 'hidden' : 'visible' }} />
        <Marker result={detail.result} />
        <Box sx={{ ...line, visibility: last ? 'hidden' : 'visible' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 1, pl: 1.5, pr: 2, display: 'flex', alignItems: 'center' }}>
        <Card sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, p: 1.5 }}>
          <Typography>{historyResultText(detail.result)}</Typography>
          <Box
            component="span"
            sx={{ bgcolor: badge.bg, color: badge.fg, fontSize: 12, px: 1, py: '2px', borderRadius: '10px' }}
          >
            {detail.praxis.level}
          </Box>
        </Card>
      </Box>
    </Box>
  );
}

/**
 * Draws the details in the order the state holds them and sorts nothing itself. With three
 * entries, index 0 hides its upper line half and index 2 its lower one; a single entry hides both,
 * and an empty list draws an empty box. The index in the key keeps keys distinct even if two
 * details share an id.
 */
export function ExamHistory({ state }: { state: PraxisEntityState }) {
  return (
    <Box
      data-testid="exam-history-list"
      data-count={state.examDetails.length}
      sx={{ flex: 1, overflowY: 'auto', py: 1 }}
    >
      {state.examDetails.map((detail, index) => (
        <TimelineEntry
          key={`${detail.id}:${index}`}
          detail={detail}
          first={index === 0}
          last={index === state.examDetails.length - 1}
        />
      ))}
    </Box>
  );
}

/**
 * The route's page: the praxis page's state, redrawn on its controller's
 * notices; a committed write to exam questions reads the history again.
 */
export function ExamHistoryPage() {
  const tr = useTr();
  // A controller created here starts with the empty praxis and no exam details, so the page shows
  // only its bar until a praxis is set.
  const logic = Registry.lazyPut(PraxisEntityLogic, () => new PraxisEntityLogic(new PraxisEntityState()));
  const state = useLogicState(logic);
  // Setting the praxis shown again reads its exam questions again; the praxis itself stays as it is.
  useEffect(() => rerunOnChange(['ExamDetail'], () => logic.setPraxis(logic.state.praxis)), [logic]);
  return (
    <Box
      data-testid="exam-history"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" enableColorOnDark>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {HISTORY_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <ExamHistory state={state} />
    </Box>
  );
}
