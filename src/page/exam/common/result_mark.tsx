/**
 * The tick or the cross in the exam counts ("做对 (✓): 3", "做错 (✗): 1"):
 * drawn as an icon, and also there as the character itself, kept out of
 * sight, so that a screen reader and copied text say which count it is
 * instead of "做对 (): 3".
 */
import { Box } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { GREEN_ACCENT, RED_ACCENT } from '../../../common/style/result_colors';

/**
 * Present to screen readers and to a selection, not drawn. Kept in the line
 * (an inline block taking no room), since a box taken out of the flow is
 * copied on a line of its own.
 */
const unseen = {
  display: 'inline-block',
  width: '1px',
  height: '1px',
  marginLeft: '-1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  verticalAlign: 'middle',
} as const;

export function ResultMark({ right, size }: { right: boolean; size: number }) {
  const Icon = right ? CheckIcon : CloseIcon;
  return (
    <>
      <Icon aria-hidden sx={{ fontSize: size, color: right ? GREEN_ACCENT : RED_ACCENT, verticalAlign: 'middle' }} />
      <Box component="span" sx={unseen}>
        {right ? '✓' : '✗'}
      </Box>
    </>
  );
}
