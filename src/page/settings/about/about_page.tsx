/**
 * The about page: the animated logo, the version and build number, the
 * copyright with the licence agreement, and the privacy policy and the
 * service agreement, both opened for reading only.
 */
import { Box, Button, Typography } from '@mui/material';
import { Global } from '../../../global';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { Logo } from '../../../widget/logo/logo';
import { PageBar } from '../../../widget/title_bar/page_bar';

/**
 * Both legal pages read these arguments once, in a useState initialiser, so the flag has to travel
 * with the navigation itself; a page already open would not follow a later change. The licence
 * agreement is opened without it.
 */
const readOnly = { arguments: { showButton: false } };

/**
 * The middle box may shrink below its content (minHeight 0), so a low window scrolls it while the
 * page bar keeps its place. The fixed spacers and the logo refuse to shrink, and the one flexible
 * spacer takes up all spare height, which pushes the two legal buttons to the bottom; it keeps at
 * least 16 pixels when there is none to spare.
 */
export function AboutPage() {
  const tr = useTr();
  // Read from Global at each render without a subscription, so packageInfo must be filled before
  // this page is shown: destructuring an undefined value would throw during the render.
  const { version, buildNumber } = Global.packageInfo;
  return (
    <Box
      data-testid="about-page"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('home_about')} />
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
        <Box sx={{ height: 80, flexShrink: 0 }} />
        <Box
          data-testid="about-logo"
          sx={{
            height: 60,
            maxWidth: 250,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <Logo />
        </Box>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Typography variant="body1">{`${tr('app_version')}: ${version}`}</Typography>
        <Typography variant="body1">{`${tr('app_build_number')}: ${buildNumber}`}</Typography>
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Typography variant="body2">{`${tr('copyright')} ${tr('company_name')}`}</Typography>
        <Button onClick={() => void Nav.toNamed('/licenseAgreement')}>{tr('text_copyright_notice')}</Button>
        <Box sx={{ flex: 1, minHeight: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
          <Button onClick={() => void Nav.toNamed('/privacyAcceptance', readOnly)}>
            {tr('text_privacy_statement')}
          </Button>
          <Button onClick={() => void Nav.toNamed('/serviceAgreement', readOnly)}>{tr('text_user_agreement')}</Button>
        </Box>
        <Box sx={{ height: 20, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
