/**
 * The bottom pane of the crop tool: the aspect ratios, a quarter turn left
 * or right, and the mirror. Each turn or mirror shows at once in the crop
 * editor and is saved as a new history file behind it; a save that fails
 * says so, and the editor keeps showing the edit (confirm saves it again).
 */
import CropIcon from '@mui/icons-material/Crop';
import FlipIcon from '@mui/icons-material/Flip';
import RotateLeftIcon from '@mui/icons-material/RotateLeft';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import { Box, IconButton } from '@mui/material';
import { useTr } from '../../../../../common/i18n/tr';
import { MessageUtils } from '../../../../../common/utils/messages/message_utils';
import { ImageEditCache } from '../../../image_edit_cache';
import { editTexts } from '../../../image_edit_texts';
import { createEditorPane } from '../editor_pane';
import { EditorConstant } from '../editor_constant';
import { AspectRatioSelection } from './aspect_ratio_selection';
import { CanvasToolbarHelper } from './canvas_toolbar_helper';

const CANVAS_ACTION_TOOLBAR = 'CanvasActionToolbar';

async function saveAfter(edit: () => void): Promise<void> {
  const editor = EditorConstant.editorKey.current;
  if (!editor) return;
  edit();
  const current = ImageEditCache.instance.current ?? editor.path;
  if (!(await CanvasToolbarHelper.saveCanvasEdit(editor, current))) {
    MessageUtils.error(editTexts.text('crop_save_failed'), editTexts.text('file_storage_error'));
  }
}

const CanvasActions = {
  rotateLeft: () => saveAfter(() => EditorConstant.editorKey.current?.rotate(-1)),
  rotateRight: () => saveAfter(() => EditorConstant.editorKey.current?.rotate(1)),
  flip: () => saveAfter(() => EditorConstant.editorKey.current?.flip()),
};

function ActionToolbarView() {
  const tr = useTr();
  const text = editTexts.useText();
  return (
    <Box
      sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      data-testid="canvas-actions"
    >
      <IconButton color="inherit" aria-label={text('aspect_ratio')} onClick={() => AspectRatioSelection.createPane()}>
        <CropIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={tr('text_rotate_left')} onClick={() => void CanvasActions.rotateLeft()}>
        <RotateLeftIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={tr('text_rotate_right')} onClick={() => void CanvasActions.rotateRight()}>
        <RotateRightIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={text('flip')} onClick={() => void CanvasActions.flip()}>
        <FlipIcon />
      </IconButton>
    </Box>
  );
}

export const ActionToolbar = {
  createPane(): void {
    createEditorPane(CANVAS_ACTION_TOOLBAR, 'bottom', () => <ActionToolbarView />);
  },
};
