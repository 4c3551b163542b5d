/**
 * The exam-creation pane, a sheet from the bottom of the praxis tab: start
 * a new exam, change a stored one or copy one (both picked on the selection
 * page), then cancel or go to the exam page with the praxis ticked in the
 * list.
 */
import { Box, Button, Divider, Drawer, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import { useTr } from '../../../common/i18n/tr';
import { Logic } from '../../../common/state/logic';
import { Registry } from '../../../common/state/registry';
import { useLogic, useLogicState } from '../../../common/state/use_logic';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import type { Exam } from '../model/exam';
import { UserLogic } from '../../../common/user/user_logic';
import { ExamCreation } from './exam_creation';

/** Whether the pane is open; the praxis tab's buttons open it, its own actions close it. */
class ExamCreatePaneLogic extends Logic<{ open: boolean }> {
  constructor() {
    super({ open: false });
  }

  setOpen(open: boolean): void {
    // Closing a pane that is already closed, or opening an open one, causes no update.
    if (this.state.open === open) return;
    // The state object is changed in place, so the change has to be announced by the update call
    // that follows.
    this.state.open = open;
    this.update();
  }
}

/**
 * One instance for the whole module, kept outside the Registry: the buttons that open the pane and
 * the drawer that shows it import the same object.
 */
export const examCreatePane = new ExamCreatePaneLogic();

/** How the pane names the exam being made. */
function paneExamName(exam: Exam, tr: (key: string) => string): string {
  // A new exam has id 0 until it is stored. This test comes before the one on the name, so an exam
  // with id 0 gets the general title even if it has a name.
  if (exam.id === 0) return tr('text_exam_detail_list');
  if (exam.name !== undefined && exam.name !== '') return exam.name;
  // A stored exam whose name is missing or empty is told apart by its id: id 12 gives "未命名复习试卷
  // 12".
  return `未命名复习试卷 ${exam.id}`;
}

function PaneContent({ close }: { close: () => void }) {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  // Shared by change and copy. The handlers are passed as bare functions, which works because
  // modifyExam and copyExam do not use "this"; keep it so when changing them.
  const pickThen = async (apply: (exam: Exam) => void) => {
    // Closed before the selection page opens, so that the sheet does not stay open during the
    // pick.
    close();
    const picked = await ExamCreation.pickExam();
    // Leaving the selection page without a choice gives undefined, and the exam being made stays
    // as it was.
    if (picked) apply(picked);
  };
  return (
    <Box data-testid="exam-create-pane" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled', alignSelf: 'center' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Button
          startIcon={<AddIcon />}
          onClick={() => {
            // The study is read at the moment of the tap, since this component does not subscribe
            // to the user's state. An exam already being made is replaced without a question.
            ExamCreation.newExam(Registry.find(UserLogic).state.user.study);
            close();
          }}
        >
          {tr('text_create_exam')}
        </Button>
        <Button startIcon={<EditIcon />} onClick={() => void pickThen(ExamCreation.modifyExam)}>
          {tr('text_update_exam')}
        </Button>
        <Button startIcon={<LibraryBooksIcon />} onClick={() => void pickThen(ExamCreation.copyExam)}>
          {tr('text_copy_exam')}
        </Button>
      </Box>
      <Divider />
      <Typography data-testid="exam-create-name" sx={{ fontSize: 18, color: 'text.secondary', textAlign: 'center' }}>
        [{paneExamName(exam, tr)}]
      </Typography>
      <Typography data-testid="exam-create-count" sx={{ fontSize: 14, color: 'text.secondary', textAlign: 'center' }}>
        {tr('text_praxis_selected_in_total')}：{exam.details?.length ?? 0}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button
          variant="contained"
          color="error"
          onClick={() => {
            // Drops the exam and its selection and leaves the creating mode, unlike closing the
            // sheet.
            ExamCreation.cancel();
            close();
          }}
        >
          {tr('text_cancel_exam')}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // With no question chosen, finish shows the message itself and returns false, and the
            // pane stays open for another choice. On true the navigation has already been started.
            if (ExamCreation.finish()) close();
          }}
        >
          {tr('text_finish_selection_for_exam')}
        </Button>
      </Box>
    </Box>
  );
}

export function ExamCreatePane() {
  const { open } = useLogicState(examCreatePane);
  // Also runs on a tap on the backdrop or on Escape. It only hides the sheet: the exam, the ticks
  // and the creating mode stay, and opening the pane again shows them.
  const close = () => examCreatePane.setOpen(false);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
    >
      <PaneContent close={close} />
    </Drawer>
  );
}
