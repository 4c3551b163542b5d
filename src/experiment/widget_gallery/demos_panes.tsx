/*
 * Opens panes and a bottom sheet on a button press and displays what each of them returns. Every
 * opener gives a promise; the value passed to dismiss or close travels through it into the
 * component's result text. A pane is built anew for each press, and its own buttons hold a
 * reference to it so that they can close it with an answer.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import BrushIcon from '@mui/icons-material/Brush';
import CropIcon from '@mui/icons-material/Crop';
import AutoFixNormalIcon from '@mui/icons-material/AutoFixNormal';
import CloseIcon from '@mui/icons-material/Close';
import { FlushPane } from '../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../widget/flushpane/flush_pane_types';
import { showInputPane } from '../../widget/input_pane/input_pane';
import { showAvatarModalBottomSheet } from '../../widget/bottom_sheet/show_avatar_modal_bottom_sheet';

export function FlushPaneDemo() {
  const theme = useTheme();
  const [result, setResult] = useState('(none yet)');
  // Common end of all pane demos: shows a waiting text at once and replaces it when the promise
  // resolves. It accepts any value type, because the panes answer with different ones.
  const report = (promise: Promise<unknown>) => {
    setResult('(showing)');
    // Undefined, the sign of a pane closed without an answer, reads "nothing". Other values are
    // printed as JSON, so true gives true while the text crop appears in quotes.
    void promise.then((value) => setResult(value === undefined ? 'nothing' : JSON.stringify(value)));
  };

  const inputPane = () => report(showInputPane(theme, { label: '名称', caption: '名称', testId: 'pane' }));

  const messagePane = () => {
    // The type is written out because the button inside the initialiser refers to pane, and
    // TypeScript cannot infer a constant's type from an expression that mentions it. Using it
    // there works at run time, as the handler runs only after the assignment.
    const pane: FlushPane<boolean> = new FlushPane<boolean>({
      title: '结束复习',
      message: '把这次复习标记为结束吗？',
      backgroundColor: theme.palette.secondary.main,
      mainButton: (
        <Button
          variant="contained"
          color="inherit"
          sx={{ color: 'black' }}
          onClick={(e) => {
            // Stops the click from reaching handlers above the button. A tap on the pane itself
            // means closing without an answer, whereas this button has to answer true.
            e.stopPropagation();
            void pane.dismiss(true);
          }}
        >
          确定
        </Button>
      ),
      // Closes without a value, in contrast to the button's true.
      onTap: (p) => void p.dismiss(),
    });
    report(pane.show());
  };

  // Position and entry direction are separate settings, so a pane can rest at the top and still
  // come in from below, as the last button shows. Each tool's name is its key, its accessible
  // label and the value the pane returns; the close button returns none.
  const toolPane = (position: FlushPanePosition, direction: FlushPaneEnterDirection) => {
    // Annotated for the same reason as the message pane: the icon handlers use pane inside its own
    // initialiser.
    const pane: FlushPane<string> = new FlushPane<string>({
      animationDuration: 300,
      flushpanePosition: position,
      enterDirection: direction,
      child: (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', color: '#fff', py: 1 }}>
          {[
            ['crop', <CropIcon />],
            ['brush', <BrushIcon />],
            ['clean', <AutoFixNormalIcon />],
          ].map(([name, icon]) => (
            <IconButton
              key={name as string}
              aria-label={name as string}
              sx={{ color: '#fff' }}
              onClick={() => void pane.dismiss(name as string)}
            >
              {icon}
            </IconButton>
          ))}
          <IconButton aria-label="close" sx={{ color: '#fff' }} onClick={() => void pane.dismiss()}>
            <CloseIcon />
          </IconButton>
        </Box>
      ),
    });
    // show() is called only after the constant is set, so a handler in the pane always finds it.
    report(pane.show());
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
      <Button variant="outlined" onClick={inputPane}>
        input pane (top)
      </Button>
      <Button variant="outlined" onClick={messagePane}>
        message pane (bottom, 1 s)
      </Button>
      <Button variant="outlined" onClick={() => toolPane(FlushPanePosition.bottom, FlushPaneEnterDirection.bottom)}>
        tool bar pane (bottom)
      </Button>
      <Button variant="outlined" onClick={() => toolPane(FlushPanePosition.top, FlushPaneEnterDirection.bottom)}>
        tool bar from below to the top
      </Button>
      <Box data-testid="pane-result" sx={{ mt: 2 }}>
        result: {result}
      </Box>
      <Box sx={{ color: 'text.secondary', fontSize: 12 }}>
        Swipe a pane away (up at the top, down at the bottom), or press Escape to go back.
      </Box>
    </Box>
  );
}

/**
 * Unlike the panes, the sheet gets its way to close as an argument of the builder, so no reference
 * to the sheet is needed.
 */
export function SheetDemo() {
  const theme = useTheme();
  const [result, setResult] = useState('(none yet)');
  // The earlier result stays on screen while the sheet is open and changes only when the promise
  // resolves. Null and undefined both read "nothing", and a chosen name is displayed without
  // quotes.
  const open = () => {
    void showAvatarModalBottomSheet<string>({
      avatar: <AutoFixNormalIcon sx={{ fontSize: 36, color: theme.palette.primary.main }} />,
      avatarColor: theme.palette.background.default,
      // The tapped name is handed to close and comes out of the promise as its value. The names
      // are also the list keys.
      builder: (close) => (
        <List>
          {['橡皮擦', '按颜色擦除', '自动清理'].map((name) => (
            <ListItemButton key={name} onClick={() => close(name)}>
              {name}
            </ListItemButton>
          ))}
        </List>
      ),
    }).then((value) => setResult(value ?? 'nothing'));
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
      <Button variant="outlined" onClick={open}>
        open the eraser sheet
      </Button>
      <Box data-testid="sheet-result">result: {result}</Box>
    </Box>
  );
}
