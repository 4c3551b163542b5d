/** A small button that takes a list back to its top, shown beyond 1000 pixels of scrolling. */
import { Fab } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import VerticalAlignTopIcon from '@mui/icons-material/VerticalAlignTop';
import type { ScrollController } from './scroll_controller';
import { controlText } from '../../common/i18n/control_texts';
import { useTr } from '../../common/i18n/tr';
import { pageActions } from '../../common/utils/messages/page_actions';

/** The button of any list whose controller keeps the flag and the scroll position. */
export function ScrollTopFab({ shown, scrollController }: { shown: boolean; scrollController: ScrollController }) {
  const theme = useTheme();
  useTr();
  if (!shown) return null;
  return (
    <Fab
      {...pageActions}
      size="small"
      aria-label={controlText('scrollToTop')}
      onClick={() => scrollController.animateTo(0, 200)}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        // 44 to a finger, and square: its round edge takes no tap of its own.
        width: 44,
        height: 44,
        '&::after': { content: '""', position: 'absolute', inset: 0 },
        bgcolor: alpha(theme.palette.primary.main, 0.8),
        color: alpha(theme.palette.primary.contrastText, 0.8),
        '&:hover': { bgcolor: theme.palette.primary.main },
      }}
    >
      <VerticalAlignTopIcon sx={{ fontSize: 22 }} />
    </Fab>
  );
}
