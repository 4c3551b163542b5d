/**
 * The theme page: one row per colour theme with its swatch in the mode in
 * force, and a light / dark / follow-the-device toggle below. A choice is
 * applied at once and stored for the next start.
 */
import { Box, List, ListItem, ListItemButton, ListItemText, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useLogicState } from '../../../common/state/use_logic';
import { Global } from '../../../global';
import { useTr } from '../../../common/i18n/tr';
import { schemeColors } from '../../../common/theme/theme_data';
import { allThemes } from '../../../common/theme/vk_theme';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { modePositionOf, SelectThemeActions, swatchesDark, type ModePosition } from './select_theme_actions';
import { ThemeSwatch } from './theme_swatch';

/**
 * Theme and mode are read from `Global` on each render; only the toggle position is kept as local
 * state.
 */
export function SelectThemePage() {
  const tr = useTr();
  // Called for its subscription, as the result is not used: a theme change redraws the page, so
  // the marked row and the swatches follow what `Global` now holds.
  useLogicState(Global.theme);
  // The initializer runs only on mount. After that the position changes through `chooseMode`
  // alone.
  const [position, setPosition] = useState<ModePosition>(() => modePositionOf(Global.themeMode));
  const dark = swatchesDark(Global.themeMode);
  const list = useRef<HTMLUListElement>(null);
  // Attached only to the row of the current theme. It stays null when the current id names no
  // listed theme, and the list then opens at its top.
  const currentRow = useRef<HTMLLIElement>(null);
  // The current theme may be far down the list of 40: show it when the page opens.
  // Only the list scrolls (scrollIntoView would move the page stack around it too).
  useEffect(() => {
    // Centres the row in the list: with an `offsetTop` of 1200, a list height of 600 and a row
    // height of 60, the list scrolls to 1200 - 270 = 930. A row near the top gives a negative
    // number, which the browser treats as 0. `offsetTop` counts from the list only because the
    // list has `position: 'relative'`. The empty dependency array keeps a later choice from moving
    // the list under the student's finger.
    const row = currentRow.current;
    if (list.current && row)
      list.current.scrollTop = row.offsetTop - (list.current.clientHeight - row.offsetHeight) / 2;
  }, []);

  // Shared by both kinds of choice. The actions apply the theme before they await the store, so
  // when storing fails the new look stays in force for this run.
  const failed = (error: unknown) => {
    Log.logger.error('the theme could not be stored', error);
    MessageUtils.error(whyFailed(tr('text_save_failed'), error));
  };
  const chooseMode = (next: ModePosition | null) => {
    // An exclusive toggle group reports null when the selected button is pressed again. Ignoring
    // it keeps one mode selected at all times.
    if (next === null || next === position) return;
    setPosition(next);
    SelectThemeActions.chooseMode(next).catch(failed);
  };

  return (
    <Box
      data-testid="select-theme"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('home_change_theme')} />
      <List
        ref={list}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0, position: 'relative' }}
        aria-label={tr('home_change_theme')}
      >
        {allThemes().map((theme) => {
          // Decides the highlight, `aria-current`, the check on the swatch and which row receives
          // the scroll ref, so all four agree.
          const current = theme.name === Global.currentThemeId;
          return (
            <ListItem key={theme.name} ref={current ? currentRow : undefined} disablePadding divider>
              <ListItemButton
                selected={current}
                aria-current={current ? 'true' : undefined}
                onClick={() => SelectThemeActions.chooseTheme(theme.name).catch(failed)}
              >
                <ListItemText primary={tr(theme.textKey)} />
                <ThemeSwatch colors={schemeColors(theme.scheme, dark)} current={current} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          p: 1.5,
          bgcolor: 'background.paper',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <ToggleButtonGroup
          exclusive
          color="primary"
          value={position}
          onChange={(_, value: ModePosition | null) => chooseMode(value)}
          aria-label={tr('home_change_theme')}
        >
          <ToggleButton value={0} sx={{ minWidth: 100 }}>
            {tr('text_theme_light')}
          </ToggleButton>
          <ToggleButton value={1} sx={{ minWidth: 100 }}>
            {tr('text_theme_dark')}
          </ToggleButton>
          <ToggleButton value={2} sx={{ minWidth: 100 }}>
            {tr('text_theme_system')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
    </Box>
  );
}
