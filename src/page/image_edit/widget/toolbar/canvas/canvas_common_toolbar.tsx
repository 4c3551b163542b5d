/**
 * The top pane of the crop tool: undo, redo and reset along the tool's
 * history files; cancel, which goes back to the tool's first picture; and
 * confirm, which saves the frame in force and keeps only the result. The
 * tool closes on confirm only once the result is written: a failed save
 * says so and leaves the picture and the editor as they were.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RedoIcon from '@mui/icons-material/Redo';
import RefreshIcon from '@mui/icons-material/Refresh';
import UndoIcon from '@mui/icons-material/Undo';
import { Box, IconButton, Toolbar } from '@mui/material';
import { tr, useTr } from '../../../../../common/i18n/tr';
import { Loading } from '../../../../../common/utils/messages/loading';
import { MessageUtils } from '../../../../../common/utils/messages/message_utils';
import { ImageEditCache } from '../../../image_edit_cache';
import { imageFileOf } from '../../../../../common/picture/image_file';
import { editTexts } from '../../../image_edit_texts';
import { UpdateImageFileAction, UpdateImageModeAction } from '../../../redux/actions';
import { ImageMode } from '../../../redux/image_edit_types';
import { Stores } from '../../../redux/stores';
import { createEditorPane } from '../editor_pane';
import { EditorConstant } from '../editor_constant';
import { ToolBars } from '../tool_bars';
import { CanvasToolbarHelper } from './canvas_toolbar_helper';

const CANVAS_COMMON_TOOLBAR = 'CanvasCommonToolbar';

/** Shows the history's current file. */
function showCurrent(): void {
  const current = ImageEditCache.instance.current;
  // With no current file in the history, nothing is dispatched and the store keeps the picture it
  // has.
  if (current)
    Stores.instance()
      .getStore()
      ?.dispatch(UpdateImageFileAction(imageFileOf(current)));
}

/**
 * Undo, redo, reset and cancel first wait for settled(), so a turn or mirror still being saved
 * enters the history before the step is taken. Otherwise its file could be added after the step
 * and become part of a history that has already moved.
 */
const CanvasCommonActions = {
  async undo(): Promise<void> {
    await CanvasToolbarHelper.settled();
    ImageEditCache.instance.undo();
    showCurrent();
  },

  async redo(): Promise<void> {
    await CanvasToolbarHelper.settled();
    ImageEditCache.instance.redo();
    showCurrent();
  },

  async reset(): Promise<void> {
    await CanvasToolbarHelper.settled();
    ImageEditCache.instance.reset();
    showCurrent();
    // Undo and redo only dispatch a file, whereas reset also puts the editor's own state back, so
    // turns, mirror and frame return to their start even if the dispatched path is the one already
    // shown.
    EditorConstant.editorKey.current?.reset();
  },

  async cancel(): Promise<void> {
    await CanvasToolbarHelper.settled();
    // The history is put back first, so that showCurrent() dispatches the restored file and not
    // the last edit.
    ImageEditCache.instance.restore();
    showCurrent();
    Stores.instance().getStore()?.dispatch(UpdateImageModeAction(ImageMode.gesture));
    ToolBars.instance.dismissAll();
  },

  // There is no settled() call here because saveCanvasEdit() joins the same queue: it runs after
  // the saves asked for earlier, and its file follows theirs in the history.
  async confirm(): Promise<void> {
    const store = Stores.instance().getStore();
    if (!store) return;
    const cache = ImageEditCache.instance;
    Loading.show(tr('text_processing_image_editing'));
    let saved: boolean;
    try {
      // The path of the picture in the store decides the format of the result through its
      // extension, so a ".png" picture is saved as PNG.
      const current = store.getState().imageFile.path;
      // Without a mounted editor the handle is null, the save yields false, and the failure
      // message below is shown.
      saved = await CanvasToolbarHelper.saveCanvasEdit(EditorConstant.editorKey.current, current);
    } finally {
      // In a finally block so that the loading display also goes away when the save throws.
      Loading.dismiss();
    }
    // Returning here leaves the mode, the panes and the store's picture untouched, so the student
    // can confirm again.
    if (!saved) {
      MessageUtils.error(editTexts.text('crop_save_failed'), editTexts.text('file_storage_error'));
      return;
    }
    // Awaited before `current` is read, so that the path dispatched below is the one that holds
    // once the history has been finished.
    await cache.finish();
    const result = cache.current;
    // Without a resulting file there is nothing to show, so the crop tool stays open with a
    // message.
    if (!result) {
      MessageUtils.error(editTexts.text('no_image_file'), editTexts.text('file_storage_error'));
      return;
    }
    store.dispatch(UpdateImageFileAction(imageFileOf(result)));
    store.dispatch(UpdateImageModeAction(ImageMode.gesture));
    ToolBars.instance.dismissAll();
  },
};

function CanvasCommonToolbarView() {
  const tr = useTr();
  const text = editTexts.useText();
  return (
    <Toolbar variant="dense" sx={{ minHeight: 56, gap: 0.5 }} data-testid="canvas-toolbar">
      <IconButton color="inherit" aria-label={tr('text_undo')} onClick={() => void CanvasCommonActions.undo()}>
        <UndoIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={text('redo')} onClick={() => void CanvasCommonActions.redo()}>
        <RedoIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={tr('text_reset')} onClick={() => void CanvasCommonActions.reset()}>
        <RefreshIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <IconButton color="inherit" aria-label={tr('text_cancel')} onClick={() => void CanvasCommonActions.cancel()}>
        <CancelIcon />
      </IconButton>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={tr('text_confirm')}
        onClick={() => void CanvasCommonActions.confirm()}
      >
        <CheckCircleIcon />
      </IconButton>
    </Toolbar>
  );
}

export const CanvasCommonToolbar = {
  createPane(): void {
    createEditorPane(CANVAS_COMMON_TOOLBAR, 'top', () => <CanvasCommonToolbarView />);
  },
};
