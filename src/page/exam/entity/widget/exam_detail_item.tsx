/**
 * One question in the exam page's list: the praxis card with the result
 * as a large mark, the two result toggles while checking, and a check box
 * while editing.
 */
import { memo } from 'react';
import { Box, Card, Checkbox } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useTr } from '../../../../common/i18n/tr';
import { PraxisCardItem } from '../../../../widget/praxis_card/praxis_card_item';
import { ResultToggles } from '../../checking/exam_check_widget';
import { GREEN, RED } from '../../../../common/style/result_colors';
import { RESULT_FAIL, RESULT_PASS, type ExamDetail } from '../../model/exam_detail';

/**
 * A result other than pass or fail, RESULT_NONE included, draws no mark.
 */
function ResultMark({ result }: { result: string }) {
  // The offsets count from the Card, which is positioned relative for this. Without pointerEvents
  // none, the 64 px icon would catch taps meant for the card content under it. The `as const`
  // casts keep the literal types that sx expects.
  const sx = { position: 'absolute' as const, right: 10, bottom: 60, fontSize: 64, pointerEvents: 'none' as const };
  if (result === RESULT_PASS) return <CheckIcon data-testid="result-mark-P" sx={{ ...sx, color: GREEN }} />;
  if (result === RESULT_FAIL) return <CloseIcon data-testid="result-mark-F" sx={{ ...sx, color: RED }} />;
  return null;
}

export const ExamDetailItem = memo(function ExamDetailItem({
  detail,
  checking,
  editing,
  selected,
  onCheck,
  onTap,
  onSelect,
}: {
  detail: ExamDetail;
  /**
   * ExamBody derives this and `editing` from one status, so at most one of them is true and at
   * most one side column appears.
   */
  checking: boolean;
  editing: boolean;
  /**
   * Read only while editing; it tells whether the selection map has this question's praxisSn.
   */
  selected: boolean;
  /**
   * Receives just the result; ExamBody adds the question's index.
   */
  onCheck: (result: string) => void;
  /**
   * Runs in every mode, since the card stays clickable while checking and editing.
   */
  onTap: () => void;
  onSelect: (selected: boolean) => void;
}) {
  const tr = useTr();
  // The toggles and the check box stand beside the Card, not inside it, so using them does not
  // bubble into onTap. Either column takes a fixed 40 px and the card gets the rest: 360 px of a
  // 400 px tile. The 2 px paddings count within the tile's height because of border-box.
  return (
    <Box
      data-testid={`exam-question-${detail.praxis.id}`}
      data-result={detail.result}
      sx={{ display: 'flex', height: '100%', alignItems: 'stretch', boxSizing: 'border-box', py: '2px' }}
    >
      {checking && (
        <Box sx={{ width: 40, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <ResultToggles result={detail.result} onChanged={onCheck} />
        </Box>
      )}
      {editing && (
        <Box sx={{ width: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Checkbox
            checked={selected}
            onChange={(_, v) => onSelect(v)}
            slotProps={{ input: { 'aria-label': `${tr('text_id')} ${detail.praxis.id}` } }}
          />
        </Box>
      )}
      <Card
        elevation={1}
        role="button"
        aria-label={`${tr('text_id')} ${detail.praxis.id}`}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, position: 'relative', px: '4px', cursor: 'pointer', boxSizing: 'border-box' }}
      >
        <PraxisCardItem praxis={detail.praxis} showBackupStatus={false} />
        <ResultMark result={detail.result} />
      </Card>
    </Box>
  );
});
