/**
 * The app bar of the home and editing pages: OPEN picks a picture (and on
 * the home page goes on to the editing page); of the three actions, active
 * only while editing, "Image Details" opens the details page.
 */
import { AppBar, Box, Button, IconButton, Toolbar, Tooltip } from '@mui/material';
import { demoTexts } from '../constants/demo_texts';
import { useDemoNavigator } from '../helper/demo_context';
import { useWatchProvider } from '../helper/provider_scope';
import { AppBarButtonModel } from '../models/item_models';
import { imageNotifier } from '../notifiers/providers';
import { AppBarType } from '../types/types';
import { ItemIcon } from './item_icon';

/**
 * Draws the bar from the static button models and connects it to the image notifier and the
 * navigator. A press on the open button runs the pick and then decides about the page change,
 * while the action buttons are dimmed, closed to the pointer and taken out of the tab order
 * together, all from `isEditing`.
 */
const FIE_APP_BAR_HEIGHT = 56;

/**
 * Leaving `isEditing` out gives the home page's behaviour.
 */
export function FieAppBar({ isEditing = false }: { isEditing?: boolean }) {
  const text = demoTexts.useText();
  const navigator = useDemoNavigator();
  const images = useWatchProvider(imageNotifier);
  const open = AppBarButtonModel.open;

  const pick = async () => {
    await images.pickAnImage();
    // The status is read from the notifier after the await, so the test sees what the pick left
    // there and not the state at render. While editing, the page stays and only the picture
    // changes.
    if (images.requestStatus && !isEditing) navigator.pushReplacement('/editing');
  };

  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', height: FIE_APP_BAR_HEIGHT }}>
      <Toolbar sx={{ minHeight: FIE_APP_BAR_HEIGHT, px: 1 }}>
        <Button onClick={() => void pick()} sx={{ color: 'text.primary', fontWeight: 400 }}>
          {text(open.title).toUpperCase()}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{ display: 'flex', p: 1, opacity: isEditing ? 1 : 0.5, pointerEvents: isEditing ? 'auto' : 'none' }}
          aria-disabled={!isEditing}
        >
          {AppBarButtonModel.appActionsButton.map((item) => (
            <Tooltip key={item.title} title={text(item.title)}>
              <IconButton
                aria-label={text(item.title)}
                tabIndex={isEditing ? 0 : -1}
                onClick={item.type === AppBarType.ImageDetails ? () => navigator.push('/image_info') : undefined}
              >
                <ItemIcon name={item.icon!} />
              </IconButton>
            </Tooltip>
          ))}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
