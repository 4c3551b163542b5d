/** The first page: a tap anywhere picks a picture and opens it for editing above this page. */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { Box, ButtonBase } from '@mui/material';
import { demoTexts } from '../constants/demo_texts';
import { textStyle } from '../configs/theme_config';
import { useDemoNavigator } from '../helper/demo_context';
import { useRead, useWatchProvider } from '../helper/provider_scope';
import { imageNotifier, themeNotifier } from '../notifiers/providers';
import { FieAppBar } from '../widgets/fie_app_bar';

/**
 * The button takes all the height between the app bar and the empty strip at the bottom, which is
 * why a tap need not hit the round icon.
 */
export function HomeScreen() {
  const text = demoTexts.useText();
  const navigator = useDemoNavigator();
  const images = useWatchProvider(imageNotifier);
  const dark = useRead(themeNotifier).isDarkMode;

  const chooseImage = async () => {
    // The status is meaningful only once the pick has settled, so it is read after the await. It
    // comes from the notifier itself, not from a value captured at render, and so reflects this
    // pick. A cancelled pick leaves it false even if an earlier picture is still held, and the
    // page then stays where it is.
    await images.pickAnImage();
    if (images.requestStatus) navigator.push('/editing');
  };

  return (
    <Box
      data-testid="demo-home"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <FieAppBar />
      <ButtonBase
        onClick={() => void chooseImage()}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', width: '100%' }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            bgcolor: 'rgba(0, 0, 0, 0.05)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddAPhotoIcon sx={{ fontSize: 32 }} />
        </Box>
        <Box sx={{ ...textStyle(dark, 'bodyLarge'), mt: 2 }}>{text('tapToOpen')}</Box>
      </ButtonBase>
      <Box sx={{ height: 56, bgcolor: 'primary.main' }} />
    </Box>
  );
}
