/*
 * Demonstrates the boxes, buttons, rolling switches, logos and the no-logon warning, each group in
 * a component of its own that takes no props. The components share no state: each keeps its
 * counters, flags and log in its own hooks, so they can be mounted in any order. Where a control
 * reports an event, the handler writes it to state and the demo prints that state, in places under
 * a test id, so the effect of a tap is readable on the page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import FlagIcon from '@mui/icons-material/Flag';
import HelpIcon from '@mui/icons-material/Help';
import MailIcon from '@mui/icons-material/Mail';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import { useTr } from '../../common/i18n/tr';
import { FSuper } from '../../widget/fcontrol/f_super';
import { FButton } from '../../widget/fcontrol/f_button';
import { FCorner, FCornerStyle, FLightOrientation, ImageAlignment } from '../../widget/fcontrol/f_definitions';
import { LiteRollingSwitch } from '../../widget/rolling_switch/lite_rolling_switch';
import { Logo, LogoRendering } from '../../widget/logo/logo';
import { NoLogonWarning } from '../../widget/no_logon/no_logon_warning';
import { startNoLogonLogin } from '../../common/user/no_logon_login';

/**
 * Lays out one wide box with a second child in its corner, three small label boxes, three image
 * buttons and a pair that changes colour. The labels double as React keys, so they have to stay
 * distinct.
 */
export function FControlDemo() {
  const tr = useTr();
  // One counter for the whole demo: the corner text and the three image buttons all add to it. The
  // updater form counts from the latest value, so quick taps are not lost between renders.
  const [taps, setTaps] = useState(0);
  // Drives the background of the last box and the colour of the last button together, to show that
  // both follow a changed prop. The toggle names the colour the next press brings: while this is
  // false both are #F44336 and the toggle reads "blue".
  const [blue, setBlue] = useState(false);
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <FSuper
        width={Infinity}
        height={90}
        margin={{ left: 10, top: 10, right: 10, bottom: 0 }}
        padding={{ left: 16, top: 8, right: 8, bottom: 8 }}
        backgroundColor="#E3F2FD"
        corner={FCorner.all(8)}
        cornerStyle={FCornerStyle.round}
        lightOrientation={FLightOrientation.leftTop}
        text="微信用户"
        textAlignment="centerLeft"
        textAlign="left"
        style={{ fontSize: 18, color: '#333' }}
        spans={[FSuper.VerticalSpace(9), <span style={{ fontSize: 12, color: '#777' }}>ID 1024</span>]}
        secondChild={<span style={{ fontSize: 12, color: 'green' }}>{tr('login_text_wechat')}</span>}
        secondChildAlignment="topRight"
        secondChildMargin={{ top: 12, right: 9 }}
        onSecondChildTap={() => setTaps((n) => n + 1)}
      />
      <Box sx={{ px: 2 }} data-testid="fsuper-taps">
        taps on the corner text: {taps}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', px: 1 }}>
        {['语文', '数学 12', '英语 3'].map((label) => (
          <FSuper
            key={label}
            text={label}
            padding={{ left: 8, top: 4, right: 8, bottom: 4 }}
            backgroundColor="#FFE0B2"
            corner={FCorner.all(12)}
            style={{ fontSize: 13 }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        <FButton
          text="Help"
          image={<HelpIcon />}
          imageAlignment={ImageAlignment.top}
          onPressed={() => setTaps((n) => n + 1)}
        />
        <FButton
          text="Mail"
          image={<MailIcon />}
          imageAlignment={ImageAlignment.top}
          highlightColor="#BBDEFB"
          onPressed={() => setTaps((n) => n + 1)}
        />
        <FButton text="" image={<FlagIcon />} onPressed={() => setTaps((n) => n + 1)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
        <Button size="small" variant="outlined" onClick={() => setBlue((b) => !b)}>
          {blue ? 'red' : 'blue'}
        </Button>
        <Box data-testid="recoloured-box">
          <FSuper text="colour" padding={8} backgroundColor={blue ? '#2196F3' : '#F44336'} corner={FCorner.all(4)} />
        </Box>
        <Box data-testid="recoloured-button">
          <FButton text="colour" color={blue ? '#2196F3' : '#F44336'} highlightColor="#FFEB3B" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Both switches take their value from state here and report changes through onChanged. The
 * outlined button flips the first value from outside the switch, which shows how the control
 * follows its owner; the button's own handler writes no log line.
 */
export function RollingSwitchDemo() {
  const tr = useTr();
  const [mastered, setMastered] = useState(false);
  // Starts on while the other switch starts off, so both positions are on view when the demo
  // opens.
  const [done, setDone] = useState(true);
  const [log, setLog] = useState<string[]>([]);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <LiteRollingSwitch
        value={mastered}
        onChanged={(s) => {
          // Keeps the last four lines and adds the new one, so the log holds at most five: with a
          // to e present, f leaves b to f.
          setLog((l) => [...l.slice(-4), `mastery ${s}`]);
          // Feeds the new value back to the switch; without this the value prop would keep its old
          // state after a change.
          setMastered(s);
        }}
        offText={tr('text_praxis_unclear')}
        onText={tr('text_praxis_clear')}
        offColor="#F44336"
        onColor="#4CAF50"
        offIcon={(c) => <SentimentVeryDissatisfiedIcon sx={{ fontSize: 20, color: c }} />}
        onIcon={(c) => <SentimentVerySatisfiedIcon sx={{ fontSize: 20, color: c }} />}
      />
      <LiteRollingSwitch
        value={done}
        onChanged={(s) => {
          // Both switches write to the same log with the same limit, so its lines show the order
          // of changes across the two.
          setLog((l) => [...l.slice(-4), `done ${s}`]);
          setDone(s);
        }}
        offText={tr('text_ongoing')}
        onText={tr('text_done')}
        offColor="#4CAF50"
        onColor="#9E9E9E"
        offIcon={(c) => <DirectionsRunIcon sx={{ fontSize: 20, color: c }} />}
        onIcon={(c) => <FlagIcon sx={{ fontSize: 20, color: c }} />}
      />
      <Button variant="outlined" size="small" onClick={() => setMastered((m) => !m)}>
        owner flips the mastery value
      </Button>
      <Box data-testid="switch-log" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {log.join(' · ')}
      </Box>
    </Box>
  );
}

/**
 * The numbered rows ask for the logo variants 0 to 3 by index, while the last row uses Logo, which
 * is given no index and so is marked with a question mark.
 */
export function LogoDemo() {
  // Only the setter is used. Each press stores a new number, and since React skips an update that
  // leaves the state equal, the increment is what makes this component render again.
  const [, rebuild] = useState(0);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ height: 60, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 16, color: 'text.secondary' }}>{i}</Box>
          <LogoRendering index={i} />
        </Box>
      ))}
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 16 }}>?</Box>
        <Logo />
        <Button size="small" onClick={() => rebuild((n) => n + 1)}>
          rebuild
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The login call is started with void, so its result is dropped here and the demo shows nothing
 * about how the login ended.
 */
export function NoLogonDemo() {
  return (
    <Box sx={{ pb: 2 }}>
      <NoLogonWarning onLogin={() => void startNoLogonLogin()} />
    </Box>
  );
}
