/*
 * Draws one layer for each entry of the sheet store. A closing entry stays listed until its layer
 * reports the end of the slide.
 */
import { useLogicState } from '../../common/state/use_logic';
import { sheetStore } from './sheet_store';
import { AvatarSheetLayer } from './avatar_bottom_sheet';

/** Draws the open avatar sheets. */
export function BottomSheetHost() {
  const { entries } = useLogicState(sheetStore);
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
