/** A small rounded tag of an exam status ("进行中" green, "结束" grey) or of the "全部" choice of a status filter. */
import { Box } from '@mui/material';
import { EXAM_ENDED, EXAM_ONGOING } from '../model/exam';
import { GREEN, GREY } from '../../../common/style/result_colors';

/**
 * Not a status an exam carries but the filter's extra choice, so it is kept here and not beside
 * the exam's own status constants.
 */
const STATUS_ALL = '全部';

function colorsOf(text: string): { bg: string; fg: string } {
  switch (text) {
    case STATUS_ALL:
      return { bg: '#FFFFFF', fg: '#000000' };
    case EXAM_ONGOING:
      return { bg: GREEN, fg: '#FFFFFF' };
    case EXAM_ENDED:
      return { bg: GREY, fg: '#FFFFFF' };
    // Any other text, the empty one included, shows without a background and in the colour of the
    // text around it.
    default:
      return { bg: 'transparent', fg: 'inherit' };
  }
}

/**
 * The text is both the label and the key to the colours, so a translated status would lose its
 * colour.
 */
export function StatusTag({ text, fontSize }: { text: string; fontSize: number }) {
  const { bg, fg } = colorsOf(text);
  return (
    <Box
      component="span"
      data-testid="status-tag"
      sx={{
        display: 'inline-block',
        textAlign: 'center',
        fontSize,
        fontWeight: 'normal',
        lineHeight: 1.3,
        px: '6px',
        py: '1px',
        borderRadius: '4px',
        bgcolor: bg,
        color: fg,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
