/*
 * Demonstrates choice chips inside titled rows, a tab view, list rows with a bottom bar, and
 * relative time texts. The choice items are built once at module level from plain string lists,
 * while the current choice lives in the component's state and is passed back to the controls as
 * their value. The chips, tabs and list demos print that state next to the controls, so a change
 * reported by a callback can be compared with what the control displays.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import SettingsIcon from '@mui/icons-material/Settings';
import StorageIcon from '@mui/icons-material/Storage';
import Button from '@mui/material/Button';
import { currentLocale } from '../../common/i18n/locale';
import { useTr } from '../../common/i18n/tr';
import { C2Choice, C2ChoiceStyle } from '../../widget/chip_choice/c2_choice';
import { ChipsChoice } from '../../widget/chip_choice/chips_choice';
import { Content } from '../../widget/search_card/content';
import { CustomTabView } from '../../widget/tab_view/custom_tab_view';
import { VKActionItem } from '../../widget/list_bar/vk_action_item';
import { VKSingleSelectListWidget } from '../../widget/list_bar/vk_single_select_list';
import { VKBottomAppBar } from '../../widget/list_bar/vk_bottom_app_bar';
import { format } from '../../widget/timeago/timeago';

const levels = ['完全掌握', '基本掌握', '略懂', '不懂'];
const reasons = ['概念不清晰', '审题不准确', '运算错误', '粗心'];
const dates = ['近一周', '近一月', '近半年', '近一年'];

/**
 * One style object serves two uses: as the style of every level item, and as the style of the
 * active date chip.
 */
const dark = new C2ChoiceStyle({ brightness: 'dark' });
/**
 * Both callbacks return the string itself, so an item's value is its visible text. The state below
 * therefore holds these texts, and renaming an entry means renaming the initial selection as well.
 */
const dateItems = C2Choice.listFrom(
  dates,
  (_i, s) => s,
  (_i, s) => s,
);
/**
 * The additional fourth callback gives a style per item; here each item gets the same dark one.
 */
const levelItems = C2Choice.listFrom(
  levels,
  (_i, s) => s,
  (_i, s) => s,
  () => dark,
);
const reasonItems = C2Choice.listFrom(
  reasons,
  (_i, s) => s,
  (_i, s) => s,
);

/**
 * The date row takes a single choice, and the other two take several and keep arrays. The last row
 * has an empty item list, to show what the chips look like with nothing to choose.
 */
export function ChipsDemo() {
  // May become undefined when no date is chosen. JSON.stringify leaves out undefined properties,
  // so the date key then disappears from the printed state.
  const [date, setDate] = useState<string | undefined>('近一月');
  const [chosenLevels, setLevels] = useState<string[]>(['略懂']);
  const [chosenReasons, setReasons] = useState<string[]>([]);
  // Two flags that belong together: the row hands back the whole pair, and it is stored as one
  // value.
  const [order, setOrder] = useState<[boolean, boolean]>([false, false]);
  return (
    <Box sx={{ p: '4px' }}>
      <Content
        title="创建日期"
        showOrder
        orderSelected={order}
        onOrderToggled={setOrder}
        choice={<ChipsChoice choiceItems={dateItems} value={date} onChanged={setDate} choiceActiveStyle={dark} />}
      />
      <Content
        title="掌握程度"
        choice={<ChipsChoice<string> multiple choiceItems={levelItems} value={chosenLevels} onChanged={setLevels} />}
      />
      <Content
        title="错误原因"
        choice={<ChipsChoice<string> multiple choiceItems={reasonItems} value={chosenReasons} onChanged={setReasons} />}
      />
      <Content title="空" choice={<ChipsChoice choiceItems={[]} />} />
      <Box data-testid="chips-state" sx={{ p: 1, fontSize: 12, color: 'text.secondary' }}>
        {JSON.stringify({ date, chosenLevels, chosenReasons, order })}
      </Box>
    </Box>
  );
}

/**
 * The position is held here and goes both ways: the view reports changes through onPositionChange,
 * and the stored number is passed in again as initPosition. Tab titles count from one and are
 * padded, so index 0 gives 2026-01.
 */
export function TabViewDemo() {
  // Each press goes from 5 to 3, then 0, then back to 5, which covers a shrinking list and an
  // empty one.
  const [count, setCount] = useState(5);
  // Starts on the last of the five tabs. Nothing in this component adjusts it when the count
  // shrinks: at three items the valid indexes are 0 to 2 while this may still hold 4, so the view
  // is tried with a position past its end.
  const [position, setPosition] = useState(4);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'center' }}>
        <Button size="small" variant="outlined" onClick={() => setCount((c) => (c === 5 ? 3 : c === 3 ? 0 : 5))}>
          items {count}
        </Button>
        <Button size="small" variant="outlined" onClick={() => setPosition(0)}>
          go to first
        </Button>
        <Box data-testid="tab-position" sx={{ fontSize: 12 }}>
          position {position}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CustomTabView
          itemCount={count}
          initPosition={position}
          onPositionChange={setPosition}
          tabBuilder={(i) => `2026-${String(i + 1).padStart(2, '0')}`}
          pageBuilder={(i) => (
            <Box
              sx={{
                p: 2,
                height: '100%',
                backgroundColor: ['#E3F2FD', '#FCE4EC', '#E8F5E9', '#FFF3E0', '#EDE7F6'][i % 5],
              }}
            >
              Page {i + 1}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * The round button and the bar's notch have to match: a medium Fab is 48 px wide, equal to
 * notchDiameter, and its top of -24 is half of that, so its centre lies on the bar's upper edge.
 * The empty 56 px box keeps the icons clear of it. Change these sizes together.
 */
export function ListBarDemo() {
  const [selected, setSelected] = useState(0);
  // Name of the action row pressed last; empty until the first press.
  const [pressed, setPressed] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        <VKActionItem
          icon={<StorageIcon />}
          title="备份"
          subtitle="上次备份 3 天前"
          onPressed={() => setPressed('backup')}
        />
        <VKActionItem icon={<SettingsIcon />} title="设置" subtitle="" onPressed={() => setPressed('settings')} />
        <Box sx={{ height: 16 }} />
        <VKSingleSelectListWidget
          items={[{ title: '默认' }, { title: '中文' }, { title: 'English' }]}
          selectedIndex={selected}
          onSelect={setSelected}
        />
        <Box data-testid="list-state" sx={{ p: 1, fontSize: 12 }}>
          selected {selected} {pressed}
        </Box>
      </Box>
      <Box sx={{ position: 'relative' }}>
        <Fab
          color="primary"
          size="medium"
          sx={{ position: 'absolute', left: '50%', top: -24, transform: 'translateX(-50%)', zIndex: 1 }}
          aria-label="add"
        >
          <AddIcon />
        </Fab>
        <VKBottomAppBar notchDiameter={48}>
          <IconButton aria-label="bold">
            <FormatBoldIcon />
          </IconButton>
          <IconButton aria-label="italic">
            <FormatItalicIcon />
          </IconButton>
          <Box sx={{ width: 56 }} />
          <IconButton aria-label="settings">
            <SettingsIcon />
          </IconButton>
        </VKBottomAppBar>
      </Box>
    </Box>
  );
}

/**
 * Prints one row per age, from seconds to years, to show where the wording changes unit.
 */
export function TimeagoDemo() {
  useTr();
  // Any locale name beginning with zh, such as zh_CN, uses the "zh" messages; all others use "en".
  const locale = currentLocale().startsWith('zh') ? 'zh' : 'en';
  // The examples count from the moment the demo opened.
  const [now] = useState(() => Date.now());
  // Ages are in milliseconds, so 3 h is 3 * 3600e3 = 10,800,000. The label is also the React key
  // and part of the test id, so it must be unique.
  const cases: [string, number][] = [
    ['30 s', 30e3],
    ['10 min', 10 * 60e3],
    ['3 h', 3 * 3600e3],
    ['36 h', 36 * 3600e3],
    ['10 d', 10 * 86400e3],
    ['400 d', 400 * 86400e3],
    ['1000 d', 1000 * 86400e3],
  ];
  // The same moment serves as the clock and as the base of each subtraction, so the age is exact
  // however late a render happens.
  return (
    <Box sx={{ p: 2 }}>
      {cases.map(([label, ago]) => (
        <Box key={label} sx={{ display: 'flex', gap: 2, py: 0.5 }}>
          <Box sx={{ width: 70, color: 'text.secondary' }}>{label}</Box>
          <Box data-testid={`timeago-${label}`}>{format(now - ago, { locale, clock: now })}</Box>
        </Box>
      ))}
    </Box>
  );
}
