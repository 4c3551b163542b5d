/**
 * The check-result tab: one small square per question, filled by its
 * result and framed by its praxis's mastery level. A tap opens the praxis;
 * while checking, the corner icon opens the result menu; a long press
 * switches to checking and opens the menu.
 */
import { useState } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useLogic } from '../../../common/state/use_logic';
import { ExamPraxisBlankList } from '../common/exam_praxis_blank_list';
import { levelFrameColor, resultColor } from '../../../common/style/result_colors';
import { RESULT_FAIL, RESULT_NONE, RESULT_PASS, type ExamDetail } from '../model/exam_detail';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ChoiceSheet } from '../../../widget/choice_sheet/choice_sheet';
import { ExamStatus } from '../entity/controller/exam_status';
import { ExamPageActions } from '../entity/exam_page_actions';
import { useLongPress } from '../../../widget/gesture/use_long_press';

/** What the result menu offers: check correct, check wrong, clear; dismissing it changes nothing. */
const RESULT_ACTIONS = [
  ['text_exam_check_set_correct', RESULT_PASS],
  ['text_exam_check_set_wrong', RESULT_FAIL],
  ['text_exam_check_clear', RESULT_NONE],
] as const;

function ResultIcon({ result }: { result: string }) {
  const sx = { fontSize: 16, color: '#fff' };
  if (result === RESULT_PASS) return <CheckIcon sx={sx} />;
  if (result === RESULT_FAIL) return <CloseIcon sx={sx} />;
  return <BlockIcon sx={{ ...sx, opacity: 0.4 }} />;
}

function ResultTile({
  detail,
  onTap,
  onIcon,
  onLongPress,
}: {
  detail: ExamDetail;
  onTap: () => void;
  onIcon: () => void;
  onLongPress: () => void;
}) {
  const tr = useTr();
  // The lift that ends a long press is no tap: it neither opens the praxis nor closes the menu the press opened.
  const longPress = useLongPress(onLongPress);
  const frame = levelFrameColor(detail.praxis.level);
  // The corner button is the tile's sibling, not its child: the browser's touch adjustment snaps a
  // finger to the innermost target within its reach, so a child would take taps on the tile's middle.
  return (
    <Box sx={{ position: 'relative', aspectRatio: '1' }}>
      <Card
        role="button"
        data-testid={`result-tile-${detail.praxis.id}`}
        data-result={detail.result}
        aria-label={`${tr('text_id')} ${detail.praxis.id}`}
        // Focusable, which makes it a target of its own to the browser's touch adjustment.
        tabIndex={0}
        {...longPress}
        onClick={onTap}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: resultColor(detail.result),
          border: `3px solid ${frame ?? 'transparent'}`,
          // A thin light line inside the frame keeps it apart from a fill of the same colour.
          boxShadow: 'inset 0 0 0 2px rgba(255, 255, 255, 0.55)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <Typography sx={{ color: '#fff', fontWeight: 'bold' }}>{detail.praxis.id}</Typography>
      </Card>
      <ButtonBase
        aria-label={`${tr('text_exam_check_result')} ${detail.praxis.id}`}
        onClick={onIcon}
        // The tile's corner, 44 × 44 to a finger: out over the gap to the next tiles (12 px), so
        // that it stays clear of the tile's middle, which opens the praxis; the icon keeps its size
        // and its place inside the frame.
        sx={{
          position: 'absolute',
          right: -12,
          bottom: -12,
          width: 44,
          height: 44,
          pr: '19px',
          pb: '19px',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
        }}
      >
        <ResultIcon result={detail.result} />
      </ButtonBase>
    </Box>
  );
}

export function ExamCheckResult() {
  const tr = useTr();
  const logic = useLogic(ExamEntityLogic);
  const details = logic.state.exam.details ?? [];
  const [menuFor, setMenuFor] = useState<number | null>(null);
  if (details.length === 0) return <ExamPraxisBlankList />;
  return (
    <Box
      data-testid="exam-check-result"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(64px, 90px))',
        justifyContent: 'center',
        // Room between the tiles for their corner buttons, which reach into it.
        gap: '12px',
        p: 1,
      }}
    >
      {details.map((detail, index) => (
        <ResultTile
          key={`${index}:${detail.hashCode()}`}
          detail={detail}
          onTap={() => {
            ExamPageActions.showPraxis(detail.praxis);
            void Nav.toNamed('/praxisEntry');
          }}
          onIcon={() => {
            if (logic.state.status === ExamStatus.checking) setMenuFor(index);
          }}
          onLongPress={() => {
            ExamPageActions.checkWithoutNotice();
            setMenuFor(index);
          }}
        />
      ))}
      {menuFor !== null && (
        <ChoiceSheet<string>
          key={menuFor}
          form="actions"
          title={tr('text_exam_check_result')}
          entries={RESULT_ACTIONS.map(([key, result]) => ({ value: result, title: tr(key) }))}
          onPick={(result) => ExamPageActions.checkChanged(menuFor, result)}
          onClosed={() => setMenuFor(null)}
        />
      )}
    </Box>
  );
}
