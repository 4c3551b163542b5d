/**
 * The pair of result toggles: right (a check mark, green) and wrong (a
 * cross, red). A toggle whose result is the current one is filled; a tap
 * on it clears the result. `ResultToggles` shows the result it is given;
 * `ExamCheckWidget` keeps its own copy from its first build and follows
 * only its own taps.
 */
import { useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../common/i18n/tr';
import { RESULT_FAIL, RESULT_PASS } from '../model/exam_detail';
import { nextResult, type ResultToggle } from './exam_results';
import { GREEN, RED } from '../../../common/style/result_colors';

function Toggle({ kind, on, size, onTap }: { kind: ResultToggle; on: boolean; size: number; onTap: () => void }) {
  const tr = useTr();
  const color = kind === 'correct' ? GREEN : RED;
  const Icon = kind === 'correct' ? CheckRoundedIcon : CloseRoundedIcon;
  return (
    <ButtonBase
      aria-label={tr(kind === 'correct' ? 'text_exam_check_set_correct' : 'text_exam_check_set_wrong')}
      aria-pressed={on}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `2px solid ${color}`,
        bgcolor: on ? color : 'background.paper',
        color: on ? '#fff' : color,
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: size * 0.65 }} />
    </ButtonBase>
  );
}

export function ResultToggles({
  result,
  onChanged,
  size = 36,
  direction = 'column',
}: {
  result: string;
  onChanged: (result: string) => void;
  size?: number;
  direction?: 'row' | 'column';
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: direction,
        justifyContent: 'space-evenly',
        alignItems: 'center',
        gap: 1,
        height: '100%',
      }}
    >
      <Toggle
        kind="correct"
        on={result === RESULT_PASS}
        size={size}
        onTap={() => onChanged(nextResult(result, 'correct'))}
      />
      <Toggle
        kind="wrong"
        on={result === RESULT_FAIL}
        size={size}
        onTap={() => onChanged(nextResult(result, 'wrong'))}
      />
    </Box>
  );
}

/** The praxis page's checking control: reports each new result, then shows it. */
export function ExamCheckWidget({ result, onChanged }: { result: string; onChanged: (result: string) => void }) {
  const [shown, setShown] = useState(result);
  return (
    <ResultToggles
      result={shown}
      size={56}
      onChanged={(next) => {
        onChanged(next);
        setShown(next);
      }}
    />
  );
}
