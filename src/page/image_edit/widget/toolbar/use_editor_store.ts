/**
 * A slice of the editor's store for the tool panes and sheets, which are
 * drawn on overlays outside the page (and so outside its store provider).
 */
import { useSyncExternalStore } from 'react';
import type { ImageEditState } from '../../redux/image_edit_state';
import { Stores } from '../../redux/stores';

const noStore = () => () => undefined;

export function useEditorStore<T>(select: (state: ImageEditState) => T): T | undefined {
  const store = Stores.instance().getStore();
  return useSyncExternalStore(
    store ? store.subscribe : noStore,
    () => (store ? select(store.getState()) : undefined),
    () => (store ? select(store.getState()) : undefined),
  );
}
