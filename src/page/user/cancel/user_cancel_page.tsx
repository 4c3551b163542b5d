/**
 * "/userCancelPage": what cancelling the account means, the reasons to
 * choose, and the two answers. Sending mails the request and signs the user
 * out, then goes back; the overlay and the result message show over the page
 * below.
 */
import { Box, Button, Chip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useLogic } from '../../../common/state/use_logic';
import { activeChoiceStyle, normalChoiceStyle } from '../../../common/style/vk_theme';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { UserLogic } from '../../../common/user/user_logic';
import { reasonKeys, sendCancelRequest, toggleReason } from './user_cancel_request';

/**
 * Holds only the chosen reasons. Both answers leave the page, and the request goes on without it,
 * so nothing here waits for or shows the result.
 */
export function UserCancelPage() {
  const tr = useTr();
  const theme = useTheme();
  // Redraws the answer buttons on user changes, as the login may end meanwhile.
  useLogic(UserLogic);
  // Translated once and then kept, because the chosen list stores these texts themselves. If they
  // were translated again after a language change, the earlier choices would no longer match any
  // chip.
  const [reasons] = useState(() => reasonKeys.map((key) => tr(key)));
  // In the order of tapping, which is also the order in the mail: toggleReason puts a new choice
  // at the end, so a reason taken back and chosen again moves to the last place.
  const [chosen, setChosen] = useState<string[]>([]);
  // Both styles are computed from the theme at each render, so the chips follow a theme change;
  // each chip then picks one of the two.
  const normal = normalChoiceStyle(theme);
  const active = activeChoiceStyle(theme);

  // The request is started but not awaited, so the page closes at once while the mail is still
  // under way. Going back cannot cut it short, since it uses no state of this page beyond the list
  // handed over here. An empty list is sent as it is.
  const send = () => {
    void sendCancelRequest(chosen);
    Nav.back();
  };

  return (
    <Box
      data-testid="user-cancel-page"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('login_user_cancel')} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1, m: '30px', display: 'flex', alignItems: 'center', maxWidth: 720 }}>
          <Typography sx={{ color: 'error.main', fontSize: 'clamp(12px, 4.4vw, 18px)', lineHeight: 1.6 }}>
            {tr('user_cancel_desc')}
          </Typography>
        </Box>
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <Typography component="h2" sx={{ color: '#959595', fontSize: 16, fontWeight: 700, px: 2, textAlign: 'center' }}>
          {tr('feedback_user_cancel_reason_selection_title')}
        </Typography>
        <Box
          role="group"
          aria-label={tr('feedback_user_cancel_reason_selection_title')}
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 2, pt: 2, maxWidth: 720 }}
        >
          {reasons.map((reason) => {
            // Matched by text, the same value toggleReason compares, so the look, aria-checked and
            // the next tap agree.
            const selected = chosen.includes(reason);
            const style = selected ? active : normal;
            return (
              <Chip
                key={reason}
                label={reason}
                role="checkbox"
                aria-checked={selected}
                onClick={() => setChosen((list) => toggleReason(list, reason))}
                sx={{
                  bgcolor: style.backgroundColor,
                  color: style.labelColor,
                  border: `1px solid ${style.borderColor}`,
                  '&:hover': { bgcolor: style.backgroundColor, filter: 'brightness(1.1)' },
                }}
              />
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', mt: '40px', mb: '60px' }}>
          <Button variant="contained" color="error" onClick={send}>
            {tr('user_cancel_continue')}
          </Button>
          <Button variant="outlined" onClick={() => Nav.back()}>
            {tr('user_cancel_cancel')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
