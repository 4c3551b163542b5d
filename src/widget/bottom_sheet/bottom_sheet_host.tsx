import { useSyncExternalStore } from 'react';
import { sheetStore } from './sheet_store';
import { AvatarSheetLayer } from './avatar_bottom_sheet';

/** Draws the open avatar sheets. */
export function BottomSheetHost() {
  const entries = useSyncExternalStore(sheetStore.subscribe, sheetStore.entries, sheetStore.entries);
  return (
    <>
      {entries.map((entry) => (
        <AvatarSheetLayer
          key={entry.id}
          entry={entry}
          closing={entry.closing}
          onGone={() => sheetStore.remove(entry)}
        />
      ))}
    </>
  );
}
