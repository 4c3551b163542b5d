/**
 * The top pane of the scrawl tool: undo, redo and reset of the strokes;
 * cancel, which drops them and goes back to the tool's first picture; and
 * confirm, which merges the strokes into the picture as a new history file.
 * A drawing that cannot be saved stays on the surface, with a message, so
 * nothing the student drew is lost.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RedoIcon from '@mui/icons-material/Redo';
import RefreshIcon from '@mui/icons-material/Refresh';
import UndoIcon from '@mui/icons-material/Undo';
import { Box, IconButton, Toolbar } from '@mui/material';
import { useEffect } from 'react';
import { tr, useTr } from '../../../../../../common/i18n/tr';
import { Loading } from '../../../../../../common/utils/messages/loading';
import { Log } from '../../../../../../common/utils/log/log';
import { MessageUtils } from '../../../../../../common/utils/messages/message_utils';
import { Imgcvkit } from '../../../../../../platform/imgcvkit/imgcvkit';
import { platform } from '../../../../../../platform/platform';
import { identity } from '../../../../../../widget/zoomable/matrix4';
import { imageSizeOf } from '../../../../../../common/praxis/image_size';
import { ImageEditCache } from '../../../../image_edit_cache';
import { imageFileOf } from '../../../../../../common/picture/image_file';
import { editTexts } from '../../../../image_edit_texts';
import {
  UpdateDrawableAction,
  UpdateEraserColorsAction,
  UpdateImageFileAction,
  UpdateImageModeAction,
} from '../../../../redux/actions';
import { ImageMode } from '../../../../redux/image_edit_types';
import { Stores } from '../../../../redux/stores';
import { createEditorPane } from '../../editor_pane';
import { EditorConstant } from '../../editor_constant';
import { ToolBars } from '../../tool_bars';
import { penRuns } from './auto_runs';
import { ScrawlToolbarHelper } from './scrawl_toolbar_helper';

const SCRAWL_COMMON_TOOLBAR = 'ScrawlCommonToolbar';

/** Loads a picture into the worker without holding up the tool; a failure shows at the next run. */
function loadInBackground(path: string): void {
  Imgcvkit.loadImage(path).catch((error: unknown) =>
    Log.logger.warning(`the picture ${path} could not be loaded`, error),
  );
}

const ScrawlActions = {
  undo(): void {
    const painter = EditorConstant.painter2Controller;
    if (painter.canUndo) painter.undo();
  },

  redo(): void {
    const painter = EditorConstant.painter2Controller;
    if (painter.canRedo) painter.redo();
  },

  /** Drops every stroke (undone ones too) and the surface's pan and zoom; the picture stays. */
  reset(): void {
    const painter = EditorConstant.painter2Controller;
    painter.clear();
    painter.resetMatrix(identity());
  },

  async cancel(): Promise<void> {
    const store = Stores.instance().getStore();
    if (!store) return;
    // An automatic run still at work ends first, so it cannot add its result after the roll-back.
    penRuns.dropPending();
    await penRuns.idle();
    const cache = ImageEditCache.instance;
    const painter = EditorConstant.painter2Controller;
    cache.restore();
    const current = cache.current;
    if (current) {
      store.dispatch(UpdateImageFileAction(imageFileOf(current)));
      loadInBackground(current);
    }
    store.dispatch(UpdateImageModeAction(ImageMode.gesture));
    store.dispatch(UpdateEraserColorsAction(new Map()));
    store.dispatch(UpdateDrawableAction(false));
    painter.clear();
    ToolBars.instance.dismissAll();
    painter.resetMatrix(identity());
  },

  async confirm(): Promise<void> {
    const store = Stores.instance().getStore();
    if (!store) return;
    const cache = ImageEditCache.instance;
    const painter = EditorConstant.painter2Controller;
    Loading.show(tr('text_processing_image_editing'));
    try {
      penRuns.dropPending();
      await penRuns.idle();
      Loading.show(tr('text_processing_image_editing'));
      const picture = store.getState().imageFile.path;
      const size = imageSizeOf(await platform().files.readBytes(picture));
      if (!size) throw new Error(`the size of ${picture} cannot be read`);
      const bytes = await painter.exportAsJPEGBytes(size.width);
      if (!bytes) throw new Error('the drawing surface is not on screen');
      await ScrawlToolbarHelper.saveImage(bytes, size);
    } catch (error) {
      // The strokes and the picture stay as they were: the student can try again or cancel.
      Log.logger.error('the drawing could not be saved', error);
      MessageUtils.error(editTexts.text('drawing_save_failed'), editTexts.text('file_storage_error'));
      return;
    } finally {
      Loading.dismiss();
    }
    store.dispatch(UpdateDrawableAction(false));
    painter.clear();
    await cache.finish();
    const current = cache.current;
    if (current) {
      loadInBackground(current);
      painter.resetMatrix(identity());
      ToolBars.instance.dismissAll();
    } else {
      MessageUtils.error(editTexts.text('no_image_file'), editTexts.text('file_storage_error'));
    }
  },
};

function ScrawlCommonToolbarView() {
  const tr = useTr();
  const text = editTexts.useText();
  useEffect(() => {
    ToolBars.instance.setContext(SCRAWL_COMMON_TOOLBAR);
  }, []);
  return (
    <Toolbar variant="dense" sx={{ minHeight: 56, gap: 0.5 }} data-testid="scrawl-toolbar">
      <IconButton color="inherit" aria-label={tr('text_undo')} onClick={() => ScrawlActions.undo()}>
        <UndoIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={text('redo')} onClick={() => ScrawlActions.redo()}>
        <RedoIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={tr('text_reset')} onClick={() => ScrawlActions.reset()}>
        <RefreshIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <IconButton color="inherit" aria-label={tr('text_cancel')} onClick={() => void ScrawlActions.cancel()}>
        <CancelIcon />
      </IconButton>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={tr('text_confirm')}
        onClick={() => void ScrawlActions.confirm()}
      >
        <CheckCircleIcon />
      </IconButton>
    </Toolbar>
  );
}

export const ScrawlCommonToolbar = {
  createPane(): void {
    createEditorPane(SCRAWL_COMMON_TOOLBAR, 'top', () => <ScrawlCommonToolbarView />);
  },
};
