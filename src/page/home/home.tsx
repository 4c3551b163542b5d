/**
 * The page of "/home": registers, once, the controllers the other pages
 * share, and shows the four tabs (each built when first shown and kept
 * alive from then on, the current one shown) with a bottom bar in portrait
 * and a rail on the right in landscape. On
 * each return to the foreground it runs the share-token import and the
 * backup reminder, neither waiting for the other.
 */
import {
  BottomNavigation,
  BottomNavigationAction,
  Badge,
  Box,
  ButtonBase,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Registry } from '../../common/state/registry';
import { useLogicState } from '../../common/state/use_logic';
import { Log } from '../../common/utils/log/log';
import { backupAlarm } from './backup_alarm_snackbar';
import { HomeLogic } from './home_logic';
import { HomeState, PortalPage } from './home_state';
import { destinations, type Destination } from './home_tabs';
import { homeWiring } from './home_seam';
import { useLifecycle } from './lifecycle';
import { getClipboardContents } from '../../common/share/share_token_import';
import { controlText } from '../../common/i18n/control_texts';
import { preloadPage, usePageReady, afterStart } from '../../common/config/lazy_page';
import { pageActions } from '../../common/utils/messages/page_actions';
import { TabShown } from '../../widget/tab_frame/tab_shown';

/** Registers the shell's controller and the shared ones, once for the run. */
function registerHomeControllers(): HomeLogic {
  if (Registry.isRegistered(HomeLogic)) return Registry.find(HomeLogic);
  const home = Registry.put(new HomeLogic(new HomeState()), { permanent: true });
  homeWiring().register();
  return home;
}

let weChatStarted = false;

/** A tab page, drawn once its module is at hand. */
function TabPage({ page: Page }: { page: ComponentType }) {
  const ready = usePageReady(Page);
  return ready ? (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ) : null;
}

function TabIcon({ destination, dot, size }: { destination: Destination; dot: boolean; size?: number }) {
  const Icon = destination.icon;
  const icon = <Icon sx={size ? { fontSize: size } : undefined} />;
  return dot ? (
    <Badge color="error" variant="dot" overlap="circular" data-testid="my-red-dot">
      {icon}
    </Badge>
  ) : (
    icon
  );
}

export function Home() {
  const [home] = useState(registerHomeControllers);
  const { portalPage } = useLogicState(home);
  // A tab page is built the first time it is shown and stays alive from then on: the tabs not shown
  // at the start neither draw nor read the database before the shown tab has its content. The exam
  // tab, the other list of the study, is built hidden once the start is over, so that its cards are
  // on screen as soon as it is chosen (drawing it at the tap took longer than the tap should wait
  // on a slow phone).
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([portalPage]));
  if (!built.has(portalPage)) setBuilt(new Set(built).add(portalPage));
  const tr = useTr();
  const theme = useTheme();
  const landscape = useMediaQuery('(orientation: landscape)');
  const wiring = homeWiring();
  const signedIn = useSyncExternalStore(wiring.subscribeUser, wiring.isSignedIn, wiring.isSignedIn);
  const tabs = destinations(tr);
  const { tabPages } = wiring;

  // The exam tab's module is fetched at once: what it draws with is the praxis tab's too, so it is
  // small, and a tap on the tab while the praxis tab draws its first cards then waits for no download.
  useEffect(() => {
    void preloadPage(tabPages[PortalPage.exam]).catch(() => undefined);
  }, [tabPages]);

  // The other tabs' modules are loaded once the start is over, so that each draws at once when first chosen.
  useEffect(() => {
    let live = true;
    afterStart(() => {
      tabPages.forEach((page) => void preloadPage(page).catch(() => undefined));
      const exam = tabPages[PortalPage.exam];
      void preloadPage(exam).then(
        () => live && setBuilt((old) => (old.has(PortalPage.exam) ? old : new Set(old).add(PortalPage.exam))),
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [tabPages]);

  useEffect(() => {
    if (weChatStarted) return;
    weChatStarted = true;
    wiring.initWeChat();
  }, [wiring]);

  useLifecycle(() => {
    void getClipboardContents().catch((error) => Log.logger.error('the share-token import failed', error));
    try {
      backupAlarm();
    } catch (error) {
      Log.logger.error('the backup reminder failed', error);
    }
  });

  const pages = (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}>
      {tabPages.map((Page, index) => (
        <Box
          key={tabs[index].id}
          data-tab={tabs[index].id}
          hidden={index !== portalPage}
          sx={{ position: 'absolute', inset: 0, overflow: 'auto', display: index === portalPage ? 'block' : 'none' }}
        >
          <TabShown value={index === portalPage}>{built.has(index) && <TabPage page={Page} />}</TabShown>
        </Box>
      ))}
    </Box>
  );

  const safeArea = {
    pt: 'env(safe-area-inset-top)',
    pl: 'env(safe-area-inset-left)',
    pr: 'env(safe-area-inset-right)',
    pb: 'env(safe-area-inset-bottom)',
  };

  if (landscape) {
    return (
      <Box
        data-testid="home"
        sx={{ ...safeArea, height: '100%', display: 'flex', flexDirection: 'row', bgcolor: 'background.default' }}
      >
        {pages}
        <Box
          component="nav"
          aria-label={controlText('tabs')}
          sx={{
            width: 50,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 1,
            bgcolor: 'background.paper',
            borderLeft: 1,
            borderColor: 'divider',
          }}
        >
          {tabs.map((destination, index) => {
            const selected = index === portalPage;
            const color = selected ? theme.palette.primary.main : theme.palette.text.secondary;
            return (
              <ButtonBase
                key={destination.id}
                role="tab"
                aria-selected={selected}
                aria-label={destination.title.trim()}
                onClick={() => home.updatePortal(index as PortalPage)}
                sx={{ flexDirection: 'column', py: 1, color }}
              >
                <TabIcon destination={destination} dot={destination.id === 'my' && !signedIn} size={20} />
                <Typography sx={{ fontSize: 12, color, whiteSpace: 'nowrap' }}>{destination.title}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    );
  }

  return (
    <Box
      data-testid="home"
      sx={{ ...safeArea, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {pages}
      <BottomNavigation
        {...pageActions}
        component="nav"
        showLabels
        value={portalPage}
        onChange={(_event, index: number) => home.updatePortal(index as PortalPage)}
        sx={{ flexShrink: 0, borderTop: 1, borderColor: 'divider' }}
      >
        {tabs.map((destination, index) => (
          <BottomNavigationAction
            key={destination.id}
            role="tab"
            aria-selected={index === portalPage}
            label={destination.title}
            aria-label={destination.title.trim()}
            icon={<TabIcon destination={destination} dot={destination.id === 'my' && !signedIn} />}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
