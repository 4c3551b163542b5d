/**
 * The editing page: the picture under the app bar and over the bottom bar,
 * whose three buttons open the styles, tools and export sheets. A style
 * being tried shows the clear and check buttons over the bar.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, Button, Paper } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { demoTexts } from '../constants/demo_texts';
import { useDemoNavigator, useDemoPageKey } from '../helper/demo_context';
import type { ScaffoldKey, SheetController } from '../helper/demo_navigator';
import { useWatchProvider } from '../helper/provider_scope';
import { SAFE_AREA, useScreenSize } from '../helper/screen_size';
import { PositionedBottomNav, showStylesBottomSheet } from '../mixins/bottom_nav_mixin';
import { closeModal } from '../mixins/navigator_mixin';
import { StylesItemModel, type BottomNavButtonModel, type ToolsItemModel } from '../models/item_models';
import { editingNotifier } from '../notifiers/providers';
import { BottomNavsType, type BottomNavsTypeValue } from '../types/types';
import { ExportListWidget } from '../widgets/export_list_widget';
import { FieAppBar } from '../widgets/fie_app_bar';
import { FieButton } from '../widgets/fie_button';
import { ImageView } from '../widgets/image_view';
import { StylesListWidget } from '../widgets/styles_list_widget';
import { ToolsGridView } from '../widgets/tools_grid_view';

/** Marks the scaffold of the calling page as shown, for the sheets shown through `scaffoldKey`. */
export function useScaffold(scaffoldKey: ScaffoldKey): void {
  const page = useDemoPageKey();
  // A layout effect attaches the key before the browser paints the page. The cleanup detaches the
  // same page that was attached, on unmount or when the key or the page changes.
  useLayoutEffect(() => {
    scaffoldKey.attach(page);
    return () => scaffoldKey.detach(page);
  }, [scaffoldKey, page]);
}

export function EditingScreen({
  bottomNavItems,
  scaffoldKey,
}: {
  bottomNavItems: BottomNavButtonModel[];
  scaffoldKey: ScaffoldKey;
}) {
  const text = demoTexts.useText();
  const navigator = useDemoNavigator();
  const editing = useWatchProvider(editingNotifier);
  const { width } = useScreenSize();
  useScaffold(scaffoldKey);
  const bottom = SAFE_AREA.bottom;

  // Closing a sheet clears the selection, unless another sheet has taken its place meanwhile.
  const openSheet = useRef<SheetController | null>(null);
  // Remembers `sheet` as the open one and waits for it to close, however that happens. With null
  // there is nothing to wait for.
  const closeWithModal = (sheet: SheetController | null) => {
    openSheet.current = sheet;
    void sheet?.closed.then(() => {
      // Tapping Tools while Styles is open makes the Styles sheet's promise settle when the ref no
      // longer holds it. It must then leave the selection alone, which already belongs to Tools.
      if (openSheet.current !== sheet) return;
      openSheet.current = null;
      editing.onModalClose();
    });
  };

  const onToolTapped = (_index: number, tool: ToolsItemModel) => {
    // A tool without a route does nothing, and the sheet stays open.
    if (!tool.route) return;
    // The order matters: the tools sheet is popped first so that it isn't left under the new page,
    // and the tune list is set before the push so that the page finds its own types on its first
    // render. A tool that isn't a tune tool leaves the list as it was.
    navigator.pop();
    editing.setTuneItem(tool.type);
    navigator.push(tool.route);
  };

  const onBottomNavTapped = (index: number, type: BottomNavsTypeValue) => {
    // A second tap on the selected button works as a toggle: it closes the sheet and clears the
    // selection.
    if (index === editing.currentIndex) {
      closeModal(navigator);
      editing.onModalClose();
      return;
    }
    // A sheet open for another button closes first: one sheet at a time.
    const previous = openSheet.current;
    // Emptied before the close, so that the old sheet's `closed` handler sees a different value in
    // the ref and doesn't clear the index set just below.
    openSheet.current = null;
    previous?.close();
    editing.setCurrentIndex(index);
    // Each branch hands its sheet to `closeWithModal`, which ties the selection to the life of
    // that sheet. A button of another type is selected without opening anything.
    if (type === BottomNavsType.Styles) {
      closeWithModal(
        showStylesBottomSheet(
          navigator,
          <StylesListWidget items={StylesItemModel.items} onSelect={(style) => editing.setCurrentStyleType(style)} />,
          { bottom: bottom + 56 },
          120,
          scaffoldKey,
        ),
      );
    } else if (type === BottomNavsType.Tools) {
      // The bottom margin, the safe area plus 56, lifts the sheet clear of the button bar, so
      // another button can still be tapped while the tools are shown. The height leaves out the
      // top safe area and 56 more for the app bar.
      closeWithModal(
        navigator.showSheet(scaffoldKey, <ToolsGridView tools={editing.tools} onTap={onToolTapped} />, {
          height: `calc(100% - ${SAFE_AREA.top}px - 56px)`,
          margin: { top: SAFE_AREA.top, bottom: bottom + 56 },
        }),
      );
    } else if (type === BottomNavsType.Export) {
      closeWithModal(
        navigator.showSheet(scaffoldKey, <ExportListWidget items={editing.exportItems} onTap={() => {}} />, {
          modal: true,
        }),
      );
    }
  };

  // A null style means that none is being tried. The styling bar stays mounted and only its height
  // changes, between 0 and 56 plus the bottom inset, so the transition runs both on showing and on
  // hiding. Its two buttons share the screen width, half each, and setting the style to null hides
  // the bar.
  const styling = editing.currentStyleType !== null;
  return (
    <Box
      data-testid="demo-editing"
      sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', overflow: 'hidden' }}
    >
      <ImageView />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <FieAppBar isEditing />
      </Box>
      <PositionedBottomNav bottomInset={bottom}>
        <Box role="tablist" sx={{ display: 'flex' }}>
          {bottomNavItems.map((item, index) => (
            <FieButton
              key={item.title}
              item={item}
              isSelected={index === editing.currentIndex}
              onTap={() => onBottomNavTapped(index, item.type)}
            />
          ))}
        </Box>
      </PositionedBottomNav>
      <Paper
        elevation={0}
        square
        data-testid="styling-bar"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: styling ? 56 + bottom : 0,
          pb: styling ? `${bottom}px` : 0,
          overflow: 'hidden',
          transition: 'height 350ms',
          bgcolor: 'primary.main',
          display: 'flex',
          zIndex: 2,
        }}
      >
        <Button
          aria-label={text('clear')}
          onClick={() => editing.setCurrentStyleType(null)}
          sx={{ width: width / 2, height: 56 }}
        >
          <ClearIcon />
        </Button>
        <Button
          aria-label={text('check')}
          onClick={() => editing.setCurrentStyleType(null)}
          sx={{ width: width / 2, height: 56 }}
        >
          <CheckIcon />
        </Button>
      </Paper>
    </Box>
  );
}
