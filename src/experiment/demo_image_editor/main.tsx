/**
 * The image-editor demonstration, a small application of its own inside
 * this page: its providers, its theme, its navigator. The browser's back
 * button goes back inside it first (closing a sheet, or a page, or asking
 * the tool page), and leaves it only from its first page.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../common/navigation/navigator';
import { useRouteEntry } from '../../common/navigation/route_context';
import { App } from './app';
import { DemoNavigator } from './helper/demo_navigator';
import { ProviderScope } from './helper/provider_scope';

export function DemoImageEditor() {
  const entry = useRouteEntry();
  const [navigator] = useState(() => new DemoNavigator('/home'));
  useEffect(() => {
    if (!entry) return;
    Nav.setPopGuard(entry.key, () => navigator.handleBack());
    return () => Nav.setPopGuard(entry.key, null);
  }, [entry, navigator]);
  return (
    <ProviderScope>
      <App navigator={navigator} />
    </ProviderScope>
  );
}
