/**
 * The experiment menu: one row per demonstration, each opening it on top
 * of the menu. It is reached only by its address ("/experiment"); no page leads here.
 */
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import TimerIcon from '@mui/icons-material/Timer';
import TollOutlinedIcon from '@mui/icons-material/TollOutlined';
import { Box, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { useTr } from '../common/i18n/tr';
import { Nav } from '../common/navigation/navigator';
import { MessageUtils } from '../common/utils/messages/message_utils';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { VKActionItem } from '../widget/list_bar/vk_action_item';
import { BlocTimerExample } from './bloc_timer/bloc_timer_example';
import { DemoBar } from './demo_bar';
import { experimentTexts } from './experiment_texts';

/** The first row names a demonstration ("/objectDetectExample") that the route table has no page for: it says so. */
function openObjectDetect(): void {
  // The text is looked up at the moment of the press, through the plain function, because this
  // code runs outside a component and cannot use the hook.
  MessageUtils.info(experimentTexts.text('objectDetectMissing'));
}

/**
 * The routes the menu can open by name. A new row of that kind needs its route added here first,
 * and a misspelt one is then refused by the type check.
 */
type DemoRoute = '/textureExampleOpenCV' | '/showCaseViewExample' | '/notificationTest' | '/demoImageEditor';

function open(route: DemoRoute): void {
  // The promise is deliberately dropped: the menu stays underneath and has no use for a result
  // from the page it opened.
  void Nav.toNamed(route);
}

/**
 * The bar's title comes from the app's common texts, while the row titles come from the
 * experiment's own.
 */
export function Experiment() {
  const tr = useTr();
  const text = experimentTexts.useText();
  // Built again at each drawing, so the titles follow the current language. The order here is the
  // order on screen. Each title is also the React key of its row, so two rows must not have the
  // same text in any language.
  const rows: { icon: ReactNode; title: string; onPressed: () => void }[] = [
    { icon: <TollOutlinedIcon />, title: text('objectDetect'), onPressed: openObjectDetect },
    { icon: <TollOutlinedIcon />, title: text('texture'), onPressed: () => open('/textureExampleOpenCV') },
    { icon: <RecordVoiceOverIcon />, title: text('showCase'), onPressed: () => open('/showCaseViewExample') },
    {
      icon: <TimerIcon />,
      title: text('timer'),
      // This row hands over the component itself instead of a route name, which is why the timer
      // does not appear in DemoRoute.
      onPressed: () => void NavigatorUtils.gotoMaterialBlocTimer(BlocTimerExample),
    },
    { icon: <TimerIcon />, title: text('notifications'), onPressed: () => open('/notificationTest') },
    { icon: <TimerIcon />, title: text('demoImageEditor'), onPressed: () => open('/demoImageEditor') },
  ];
  // The column gives the bar its own height and the list the rest. The list's minimum height of 0
  // lets it become smaller than its rows, so it scrolls by itself and the bar stays in view. A
  // divider is drawn before each row except the first, so none follows the last.
  return (
    <Box
      data-testid="experiment"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <DemoBar title={tr('setup_system_settings')} />
      <Box component="nav" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
            <VKActionItem icon={row.icon} title={row.title} subtitle="" onPressed={row.onPressed} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
