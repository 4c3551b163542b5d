/** The parts both layouts of the exam page share: the title, the Save button and the more-actions sheet. */
import type { ReactNode } from 'react';
import { Box, Drawer, Fab } from '@mui/material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { ActionIcon } from '../../../../widget/action_icon/action_icon';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { ExamEntryUtils } from '../exam_entry_utils';
import { examNameText } from './exam_entry_header';
import { pageActions } from '../../../../common/utils/messages/page_actions';

function ExamNumber({ id }: { id: number }) {
  const tr = useTr();
  return (
    <span style={{ fontSize: 16 }}>
      {' [ '}
      {tr('text_no')}: {id}
      {' ]'}
    </span>
  );
}

/** Portrait: "新建复习试卷" for a new exam, else "复习卷 [ 编号: 12 ]". */
export function ExamPortraitTitle() {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  if (exam.id === 0) return <span data-testid="exam-title">{tr('text_create_exam')}</span>;
  return (
    <span data-testid="exam-title">
      {tr('text_exam')}
      <ExamNumber id={exam.id} />
    </span>
  );
}

/** Landscape: the name (or what stands for none), and the number of a stored exam. */
export function ExamLandscapeTitle() {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  return (
    <span data-testid="exam-title">
      {examNameText(exam, tr)}
      {exam.id > 0 && <ExamNumber id={exam.id} />}
    </span>
  );
}

/**
 * The page's scroll area with the Save button over its bottom end. The
 * area's content ends in 80 px of room (the button's 48, 16 below and
 * above it), so that scrolled to its end nothing lies under the button,
 * whichever bars stand below the area.
 */
export function FabArea({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {children}
      <ExamEntryFloatingActionButton bottom={16} />
    </Box>
  );
}

/** Shown exactly while the exam holds unsaved changes. */
function ExamEntryFloatingActionButton({ bottom }: { bottom: number }) {
  const tr = useTr();
  const { needSave } = useLogic(ExamEntityLogic).state;
  if (!needSave) return null;
  return (
    <Fab
      {...pageActions}
      variant="extended"
      color="primary"
      onClick={() => void ExamEntryUtils.saveShown()}
      sx={{ position: 'absolute', right: 16, bottom, fontSize: 16, zIndex: 5 }}
    >
      {tr('text_save')}
    </Fab>
  );
}

export function ExamEntryMoreActionPane({ open, onClose }: { open: boolean; onClose: () => void }) {
  const tr = useTr();
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <Box sx={{ height: 140, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ActionIcon
            icon={<PictureAsPdfIcon sx={{ fontSize: 36, color: '#F44336' }} />}
            label={tr('text_export_to_pdf')}
            needLogon={false}
            onTap={() => {
              onClose();
              ExamEntryUtils.exportToPDF();
            }}
          />
        </Box>
      </Box>
    </Drawer>
  );
}
