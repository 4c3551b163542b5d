/**
 * The mock mail client the guided tour walks over: search card with menu
 * and profile picture, the first mail, five demo mails and the compose
 * button. The tour starts one frame after the page is first shown.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, ButtonBase, Card, Fab, IconButton, Typography } from '@mui/material';
import { useEffect, useReducer } from 'react';
import { Nav } from '../../common/navigation/navigator';
import { Detail } from './detail';
import { MailTile, SenderAvatar, type Mail } from './mail_tile';
import { Showcase, useShowCase } from './show_case';
import { showCaseTexts } from './show_case_texts';

/**
 * The order here is the order of the tour: `startShowCase` copies the list and shows its first
 * key. Each key has to match the `showcaseKey` of a `Showcase` on the page. For a key without a
 * registered target the overlay draws nothing, so no tap could move the tour past it.
 */
const MAIL_KEYS = ['menu', 'profile', 'firstMail', 'sender', 'compose'] as const;

/**
 * The literal numbers keep each built key, such as `sender1`, a literal type that `text` can
 * check. The subjects have to differ from each other, because the page uses them as React keys.
 */
function demoMails(text: typeof showCaseTexts.text): Mail[] {
  // Mails 1 and 2 come out as read, 3 to 5 as unread.
  return ([1, 2, 3, 4, 5] as const).map((n) => ({
    sender: text(`sender${n}`),
    subject: text(`subject${n}`),
    text: text(`text${n}`),
    date: text(`date${n}`),
    unread: n > 2,
  }));
}

/**
 * Needs a `ShowCaseWidget` above it, or `useShowCase` throws. During the tour the overlay lies
 * over the page and takes the taps, so a control's own `onClick` does not run. That is why the
 * first mail and the compose button have a handler on the `Showcase` as well as on the button.
 */
export function MailPage() {
  const text = showCaseTexts.useText();
  // The controller stays the same object for the life of its container, and reading it here does
  // not subscribe the page: a step of the tour redraws the overlay alone.
  const tour = useShowCase();
  // The count is never read; a changed number is enough to make React draw the page again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The effects of the `Showcase` children have run by the time the frame comes, so the targets
  // are registered when the tour starts. `tour` does not change between drawings, so a redraw does
  // not start the tour again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => tour.startShowCase(MAIL_KEYS));
    // If the page goes away before the frame, the tour must not start on a container that has
    // already been dismissed.
    return () => cancelAnimationFrame(frame);
  }, [tour]);

  // Replaces whatever is left of the queue: with only `compose` still to show, a tap leads back to
  // all five keys, `menu` first.
  const restartTour = () => {
    redraw();
    tour.startShowCase(MAIL_KEYS);
  };
  const openDetail = () => Nav.toPage(Detail, { name: '/showCaseViewExample/detail' });
  // The first mail is marked `disposeOnTap`, so the overlay has emptied the queue before this runs
  // and nothing is lit over the detail page. At that step `firstMail`, `sender` and `compose` were
  // left; once the promise resolves, the last two are queued anew and the tour goes on where it
  // stopped. A tap beside the lit mail goes straight to `sender` without opening the detail.
  const openDetailInTour = () => {
    void openDetail().then(() => {
      redraw();
      tour.startShowCase(['sender', 'compose']);
    });
  };
  const firstSender = text('firstSender');

  // The `sender` target lies inside `firstMail`; each has its own anchor, so the tour can light
  // the whole row and then the avatar alone. The compose button is placed against the outer box
  // and not in the scrolling list, so it stays put while the mails move.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#fff', color: '#000' }}>
      <Box data-testid="mail-list" sx={{ height: '100%', overflowY: 'auto', pb: 10 }}>
        <Card
          elevation={3}
          sx={{
            m: 1.5,
            borderRadius: '10px',
            bgcolor: '#fff',
            color: '#000',
            display: 'flex',
            alignItems: 'center',
            px: 1,
            py: 0.5,
          }}
        >
          <Showcase showcaseKey="menu" description={text('menuTip')}>
            <IconButton aria-label={text('menu')}>
              <MenuIcon />
            </IconButton>
          </Showcase>
          <Typography sx={{ flex: 1, color: 'grey.600', fontSize: 20, ml: 1 }}>{text('searchEmail')}</Typography>
          <Showcase
            showcaseKey="profile"
            title={text('profileTitle')}
            description={text('profileTip')}
            shape="circle"
            tooltipBackground="#448AFF"
            textColor="#fff"
          >
            <AccountCircleIcon aria-label={text('profile')} sx={{ width: 30, height: 30, color: '#5C6BC0', m: 1 }} />
          </Showcase>
        </Card>
        <Typography sx={{ fontWeight: 700, color: 'grey.600', fontSize: 15, px: 2, py: 1 }}>
          {text('primary')}
        </Typography>
        <Showcase showcaseKey="firstMail" description={text('mailTip')} disposeOnTap onTargetClick={openDetailInTour}>
          <ButtonBase
            data-testid="first-mail"
            onClick={() => void openDetail()}
            sx={{ display: 'flex', width: '100vw', maxWidth: '100%', gap: 1.5, px: 2, py: 1.25, textAlign: 'start' }}
          >
            <Showcase
              showcaseKey="sender"
              container={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <SenderAvatar sender={firstSender} />
                  <Typography sx={{ color: '#fff', fontSize: 14 }}>{text('senderTip')}</Typography>
                </Box>
              }
              containerWidth={140}
              containerHeight={50}
            >
              <SenderAvatar sender={firstSender} />
            </Showcase>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 17, fontWeight: 700 }}>
                {firstSender}
              </Typography>
              <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
                {text('firstSubject')}
              </Typography>
              <Typography noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
                {text('firstText')}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{text('firstDate')}</Typography>
              <StarBorderIcon aria-label={text('star')} sx={{ color: 'grey.500' }} />
            </Box>
          </ButtonBase>
        </Showcase>
        {demoMails(text).map((mail) => (
          <MailTile key={mail.subject} mail={mail} starLabel={text('star')} />
        ))}
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Showcase
          showcaseKey="compose"
          title={text('composeTitle')}
          description={text('composeTip')}
          shape="circle"
          onTargetClick={restartTour}
          // Compose starts the tour anew from any of its steps.
          tappableInTour
        >
          <Fab
            aria-label={text('compose')}
            onClick={restartTour}
            sx={{ bgcolor: '#fff', color: '#000', '&:hover': { bgcolor: '#f5f5f5' } }}
          >
            <AddIcon />
          </Fab>
        </Showcase>
      </Box>
    </Box>
  );
}
