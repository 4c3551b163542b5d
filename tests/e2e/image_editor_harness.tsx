/**
 * The image editor with the real device layer, route table and navigator in
 * an empty page: a button takes a picture from the gallery and opens the
 * editor on it, as the praxis editor will; the results and a few probes of
 * the files are kept for the browser test.
 */
import { Button, CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Pages } from '../../src/startup/routes';
import { createBrowserHistory } from '../../src/common/navigation/history_sync';
import { Nav, type StackNavigator } from '../../src/common/navigation/navigator';
import { NavigatorView } from '../../src/common/navigation/navigator_view';
import { Global } from '../../src/global';
import { ImageEditCache } from '../../src/page/image_edit/image_edit_cache';
import { openImageEditor } from '../../src/common/picture/image_editor_route';
import { imageFileOf } from '../../src/common/picture/image_file';
import { ImagePickerUtil } from '../../src/common/picture/image_picker_util';
import { UpdateImageFileAction } from '../../src/page/image_edit/redux/actions';
import { Stores } from '../../src/page/image_edit/redux/stores';
import { imageSizeOf } from '../../src/common/praxis/image_size';
import { installBrowserPlatform } from '../../src/platform/browser_platform';
import { Imgcvkit } from '../../src/platform/imgcvkit/imgcvkit';
import { platform } from '../../src/platform/platform';
import { LoadingHost } from '../../src/startup/hosts/loading_host';
import { WidgetOverlayHost } from '../../src/widget/overlay/widget_overlay_host';
import { SnackbarHost } from '../../src/startup/hosts/snackbar_host';
import { buildThemeData } from '../../src/common/theme/theme_data';

const HARNESS_HOME = '/harnessHome';
/** The app's navigator without its route map: the harness adds a route of its own, and tests name routes at run time. */
const harnessNav = Nav as unknown as StackNavigator;

const harness = {
  picked: [] as string[],
  results: [] as string[],
  ready: false,
  async pickAndEdit(): Promise<void> {
    const file = await ImagePickerUtil.captureImage('gallery');
    if (!file) return;
    harness.picked.push(file.path);
    await Imgcvkit.init();
    harness.results.push(await openImageEditor(file));
  },
  /**
   * Opens the editor on a picture of the dev server's at its own size: the
   * gallery picker scales photos down to the image-quality width, a camera
   * photo shared into the app is not.
   */
  async editServedFile(url: string): Promise<void> {
    const path = `/temporary/praxis/${url.slice(url.lastIndexOf('/') + 1)}`;
    await platform().files.write(path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
    harness.picked.push(path);
    await Imgcvkit.init();
    harness.results.push(await openImageEditor(imageFileOf(path)));
  },
  async file(path: string): Promise<{ exists: boolean; size?: { width: number; height: number }; length?: number }> {
    if (!(await platform().files.exists(path))) return { exists: false };
    const bytes = await platform().files.readBytes(path);
    return { exists: true, size: imageSizeOf(bytes), length: bytes.length };
  },
  history(): { entries: readonly string[]; index: number | null; original: string | null } {
    const cache = ImageEditCache.instance;
    return { entries: cache.entries, index: cache.index, original: cache.original };
  },
  /** What a tool's cancel does with the history: back to the tool's first picture, shown again. */
  restore(): void {
    const cache = ImageEditCache.instance;
    cache.restore();
    Stores.instance()
      .getStore()!
      .dispatch(UpdateImageFileAction({ path: cache.current! }));
  },
  /** Share of the pixels of a picture file that are near black or near white. */
  async blackAndWhiteShare(path: string): Promise<number> {
    const bitmap = await createImageBitmap(await platform().files.readBlob(path, 'image/jpeg'));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let extreme = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 40 || data[i] > 215) extreme++;
    return extreme / (data.length / 4);
  },
  async setImageQuality(value: string): Promise<void> {
    await Global.put('image_quality', value);
  },
  currentRoute(): string {
    return Nav.currentRoute;
  },
};
(window as unknown as { imageEditorHarness: typeof harness }).imageEditorHarness = harness;

// Read before the navigator takes over the address.
const themeMode = new URLSearchParams(location.search).get('mode') === 'Dark' ? 'Dark' : 'Light';
installBrowserPlatform();
await Global.init0();
// A blank start page of the harness's own stands for the page that opens the editor.
harnessNav.registerRoutes({ ...Pages.routes, [HARNESS_HOME]: { page: () => null } });
Nav.attachHistory(createBrowserHistory());
harnessNav.start(HARNESS_HOME);
harness.ready = true;

/** Shown only on the start page, so it never covers the editor. */
function PickButton() {
  const route = useSyncExternalStore(Nav.subscribe, () => Nav.currentRoute);
  if (route !== HARNESS_HOME) return null;
  return (
    <Button
      variant="contained"
      sx={{ position: 'absolute', bottom: 16, right: 16 }}
      onClick={() => void harness.pickAndEdit()}
    >
      pick a photo
    </Button>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildThemeData('blueWhale', themeMode)}>
    <CssBaseline />
    <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
      <NavigatorView />
      <PickButton />
    </div>
    {/* The editor's tool panes, as the app's root holds them. */}
    <WidgetOverlayHost />
    <LoadingHost />
    <SnackbarHost />
  </ThemeProvider>,
);
