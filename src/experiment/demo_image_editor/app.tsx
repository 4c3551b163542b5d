/**
 * The demonstration's application: its theme (following the dark-mode
 * flag), its own navigator over six pages, the sheets of each page and one
 * snackbar. The pages below the current one stay built but hidden.
 */
import { Box, Button, Snackbar } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ComponentType, type RefObject } from 'react';
import { useWatch } from './helper/change_notifier';
import { DemoNavigatorContext, DemoPageContext } from './helper/demo_context';
import { DemoNavigator, newScaffoldKey } from './helper/demo_navigator';
import { useWatchProvider } from './helper/provider_scope';
import { BottomNavButtonModel, type DemoRoute } from './models/item_models';
import { themeNotifier } from './notifiers/providers';
import { EditingScreen } from './screens/editing_screen';
import { HomeScreen } from './screens/home_screen';
import { FieImageInfo } from './screens/image_info';
import { ColorPickerWidget } from './screens/tools/color_picker_widget';
import { CropScreen } from './screens/tools/crop_screen';
import { TuneImageScreen } from './screens/tools/tune_image_screen';
import { SheetLayer } from './widgets/sheet_layer';

/** Each page is made with what its route gives it, once per push. */
const routes: Record<DemoRoute, () => ComponentType> = {
  '/home': () => HomeScreen,
  '/editing': () => {
    // These values are made outside the returned component, so they stay the same through all
    // renders of one page, while a second push of the route gets its own scaffold key.
    const items = BottomNavButtonModel.items;
    const scaffoldKey = newScaffoldKey();
    return () => <EditingScreen bottomNavItems={items} scaffoldKey={scaffoldKey} />;
  },
  '/image_info': () => FieImageInfo,
  '/tune_image': () => TuneImageScreen,
  '/white_balance': () => {
    // A plain ref object serves here because hooks cannot be called in a factory that runs outside
    // a component's own render. Each push gets its own.
    const imageKey: RefObject<HTMLImageElement | null> = { current: null };
    return () => <ColorPickerWidget imageKey={imageKey} />;
  },
  '/crop': () => CropScreen,
};

/**
 * The factory may return a new component type on each call, and React would unmount the screen and
 * lose its state if the type changed between renders. The state initialiser therefore calls it
 * once and keeps the result.
 */
function Page({ name }: { name: DemoRoute }) {
  const [Screen] = useState(() => routes[name]());
  return <Screen />;
}

export function App({ navigator }: { navigator: DemoNavigator }) {
  const theme = useWatchProvider(themeNotifier);
  // Depends on the dark-mode flag alone, so a redraw caused by navigation or a snackbar hands the
  // same theme object to the provider.
  const themeData = useMemo(() => theme.config.theme, [theme.isDarkMode]); // eslint-disable-line react-hooks/exhaustive-deps
  useWatch(navigator);
  // Pages are compared with this entry by identity, so exactly that one is displayed. The others
  // are hidden by CSS and keep their state, and keying by `page.key` rather than by name keeps two
  // pushes of one route apart.
  const top = navigator.current;
  return (
    <ThemeProvider theme={themeData}>
      <DemoNavigatorContext.Provider value={navigator}>
        <Box
          data-testid="demo-image-editor"
          data-theme-mode={theme.themeMode}
          sx={{
            position: 'relative',
            height: '100%',
            overflow: 'hidden',
            bgcolor: 'background.default',
            color: 'text.primary',
          }}
        >
          {navigator.stack.map((page) => (
            <DemoPageContext.Provider key={page.key} value={page.key}>
              <Box
                data-demo-route={page.name}
                aria-hidden={page !== top}
                sx={{ position: 'absolute', inset: 0, display: page === top ? 'block' : 'none' }}
              >
                <Page name={page.name} />
                <SheetLayer page={page} navigator={navigator} />
              </Box>
            </DemoPageContext.Provider>
          ))}
          <DemoSnackBar navigator={navigator} />
        </Box>
      </DemoNavigatorContext.Provider>
    </ThemeProvider>
  );
}

/**
 * Shows the navigator's current message, if there is one. The component holds no state of its own,
 * so a message goes away only when the navigator drops it, either through the timer or after the
 * action is pressed.
 */
function DemoSnackBar({ navigator }: { navigator: DemoNavigator }) {
  const snack = navigator.snack;
  // A new message runs the cleanup first, so the timer of the old one cannot cut it short. The
  // timer also names the key of the message it was started for.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => navigator.hideSnackBar(snack.key), snack.durationMs);
    return () => clearTimeout(timer);
  }, [navigator, snack]);
  // This return must stay below the effect, because React needs the same hooks to run on every
  // render.
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.key}
      open
      message={snack.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `${snack.bottom}px`,
        '& .MuiSnackbarContent-root': { pl: 2, width: '100%' },
      }}
      action={
        snack.action && (
          <Button
            color="secondary"
            onClick={() => {
              // The action runs before the hiding. The key comes from the message that was
              // pressed, even if the action shows another one.
              snack.action?.onPressed();
              navigator.hideSnackBar(snack.key);
            }}
          >
            {snack.action.label}
          </Button>
        )
      }
    />
  );
}
