/*
 * Draws the gallery's frame and picks its content from the address hash, so the browser's back
 * button and plain links do the navigation. A hash change updates state, the matching section is
 * looked up, and either its demo or the menu is rendered. A locale change also renders the frame
 * again.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { currentLocale, localeVersion, setLocale, subscribeLocale } from '../../common/i18n/locale';
import { gallerySections } from './gallery_sections';

/**
 * Returns the hash without its leading #: "#flushpane" gives "flushpane", and no hash gives an
 * empty string.
 */
function useHash(): string {
  const [hash, setHash] = useState(() => location.hash.slice(1));
  useEffect(() => {
    const onChange = () => setHash(location.hash.slice(1));
    window.addEventListener('hashchange', onChange);
    // Removes the same function that was added, so no listener outlives the component.
    return () => window.removeEventListener('hashchange', onChange);
  }, []);
  return hash;
}

/** One page per control, chosen by the address's hash (#flushpane), and a menu of them. */
export function WidgetGallery() {
  // The returned version is not needed; the subscription makes this component render again when it
  // changes, and the locale is then read afresh below.
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
  const hash = useHash();
  // An empty or unknown hash finds nothing, and the menu appears instead.
  const section = gallerySections.find((s) => s.id === hash);
  const locale = currentLocale();
  let body: ReactNode;
  if (section) {
    // Each section has a different component type, so moving to another one unmounts the old demo
    // and its state starts over on return.
    body = <section.Demo />;
  } else {
    body = (
      <List>
        {gallerySections.map((s) => (
          <ListItemButton key={s.id} component="a" href={`#${s.id}`}>
            {s.title}
          </ListItemButton>
        ))}
      </List>
    );
  }
  // The title links to an empty hash, which leads back to the menu. The minHeight of 0 lets the
  // content area shrink below its content and scroll by itself.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography component="a" href="#" sx={{ flex: 1, color: 'inherit', textDecoration: 'none' }}>
            {section ? section.title : 'Widgets'}
          </Typography>
          <Button color="inherit" size="small" onClick={() => setLocale(locale === 'zh_CN' ? 'en_US' : 'zh_CN')}>
            {locale === 'zh_CN' ? 'EN' : '中文'}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>{body}</Box>
    </Box>
  );
}
