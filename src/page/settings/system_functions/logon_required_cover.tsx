/**
 * The notice over an action row that needs the messenger login: a bar in
 * the theme's error colour saying "需要登录". It takes the taps meant for
 * the row beneath it.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useTr } from '../../../common/i18n/tr';
import { FCorner } from '../../../widget/fcontrol/f_definitions';
import { FSuper } from '../../../widget/fcontrol/f_super';

export function LogonRequiredCover() {
  const tr = useTr();
  const theme = useTheme();
  return (
    <Box
      data-testid="logon-required-cover"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      sx={{ position: 'absolute', inset: 0, zIndex: 1 }}
    >
      <FSuper
        width={Infinity}
        height={52}
        backgroundColor={alpha(theme.palette.error.main, 0.6)}
        corner={FCorner.all(2)}
        text={tr('text_need_logon')}
        // Kept clear of the row's title beneath, which shows through on narrow screens.
        textAlignment="centerRight"
        padding={{ left: 8, top: 0, right: 40, bottom: 0 }}
        style={{ color: theme.palette.error.contrastText, fontSize: 14 }}
      />
    </Box>
  );
}
