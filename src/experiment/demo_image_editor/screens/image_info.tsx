/** The details page: the picture's time, and its file's name, pixel size and length. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import FileCopyOutlinedIcon from '@mui/icons-material/FileCopyOutlined';
import {
  AppBar,
  Box,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { demoTexts } from '../constants/demo_texts';
import { AppHelper } from '../helper/app_helper';
import { useDemoNavigator } from '../helper/demo_context';
import { useWatchProvider } from '../helper/provider_scope';
import type { ImageInfoModel } from '../models/fie_image_model';
import { imageNotifier } from '../notifiers/providers';

/**
 * Starts no reading or decoding itself: it shows what the image notifier holds now, so the page
 * can appear before the picture's data is there.
 */
export function FieImageInfo() {
  const tr = useTr();
  const text = demoTexts.useText();
  const navigator = useDemoNavigator();
  const images = useWatchProvider(imageNotifier);
  // Null until a decode succeeds. A file that can't be decoded still has its time and name shown,
  // with an empty line where size and length would be.
  const decoded = images.decodedImage;
  // Both rows are present even without a picture; missing parts become empty strings. The time is
  // compared with null, so a time of 0 is still formatted. The second subtitle needs both the
  // decoded picture and the file's content: a 1200 by 800 picture gives "1200 x 800", the `size`
  // text and then the formatted length of the file, not of its pixels. Titles serve as list keys,
  // so they have to differ.
  const rows: (ImageInfoModel & { icon: ReactNode })[] = [
    {
      icon: <CalendarTodayIcon />,
      title: text('lastModify'),
      subtitle: images.lastModify === null ? '' : AppHelper.dateFormate(images.lastModify),
    },
    {
      icon: <FileCopyOutlinedIcon />,
      title: images.image?.name ?? '',
      subtitle:
        decoded && images.readFile
          ? `${decoded.width} x ${decoded.height}${text('size')}${AppHelper.fileSize(images.readFile.length)}`
          : '',
    },
  ];
  return (
    <Box data-testid="demo-image-info" sx={{ height: '100%', bgcolor: 'primary.main' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={tr('text_return')} onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, ml: 1 }}>
            {text('imageDetails')}
          </Typography>
        </Toolbar>
      </AppBar>
      <List>
        {rows.map((row) => (
          <ListItem key={row.title} data-testid="image-info-row">
            <ListItemIcon>{row.icon}</ListItemIcon>
            <ListItemText primary={row.title} secondary={row.subtitle} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
