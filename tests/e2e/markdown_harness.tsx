/**
 * Draws the application's navigator with the real route table in an empty
 * page, starting on a blank page of its own, so that browser tests can walk
 * the Markdown pages one by one, apart from the praxis page that opens them.
 */
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { Pages } from '../../src/startup/routes';
import { createBrowserHistory } from '../../src/common/navigation/history_sync';
import { Nav, type StackNavigator } from '../../src/common/navigation/navigator';
import { NavigatorView } from '../../src/common/navigation/navigator_view';
import { Registry } from '../../src/common/state/registry';
import { MarkdownEditLogic } from '../../src/page/praxis/markdown/markdown_edit_logic';
import { editMarkdownText } from '../../src/page/praxis/markdown/markdown_editing';
import { buildThemeData } from '../../src/common/theme/theme_data';

const HARNESS_HOME = '/harnessHome';
/** The app's navigator without its route map: the harness adds a route of its own, and tests name routes at run time. */
const harnessNav = Nav as unknown as StackNavigator;

const harness = {
  /** The texts handed back by each editor visit, in order. */
  results: [] as Array<string | null>,
  edit(initialText: string): void {
    void editMarkdownText(initialText).then((text) => harness.results.push(text));
  },
  open(name: string, args?: unknown): void {
    void harnessNav.toNamed(name, { arguments: args });
  },
  editorText(): string {
    return Registry.find(MarkdownEditLogic).state.text;
  },
  currentRoute(): string {
    return Nav.currentRoute;
  },
};
(window as unknown as { markdownHarness: typeof harness }).markdownHarness = harness;

// A blank start page of the harness's own stands for the page that opens the editor.
harnessNav.registerRoutes({ ...Pages.routes, [HARNESS_HOME]: { page: () => null } });
Nav.attachHistory(createBrowserHistory());
harnessNav.start(HARNESS_HOME);
if (!Registry.isRegistered(MarkdownEditLogic)) Registry.put(new MarkdownEditLogic());

createRoot(document.getElementById('root')!).render(
  <ThemeProvider
    theme={buildThemeData('blueWhale', matchMedia('(prefers-color-scheme: dark)').matches ? 'Dark' : 'Light')}
  >
    <CssBaseline />
    <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
      <NavigatorView />
    </div>
  </ThemeProvider>,
);
