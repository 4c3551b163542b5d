/**
 * The "组卷" button of the praxis tab's title bars and of the drawer's
 * study cards: it opens the exam-creation pane (or says that no study is
 * chosen). While an exam is being put together it carries the number of
 * questions chosen, on the button of the current study only.
 */
import { Badge, ButtonBase, Typography } from '@mui/material';
import StorageIcon from '@mui/icons-material/Storage';
import { tr, useTr } from '../../../common/i18n/tr';
import { Registry } from '../../../common/state/registry';
import { useLogic } from '../../../common/state/use_logic';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import type { Study } from '../../study/study';
import { UserLogic } from '../../../common/user/user_logic';
import { examCreatePane } from './exam_create_pane';

export function CreateExamButton({ study, onTap }: { study: Study | undefined; onTap: () => void }) {
  const t = useTr();
  const { user } = useLogic(UserLogic).state;
  const { exam, status } = useLogic(ExamEntityLogic).state;
  const count = exam.details?.length ?? 0;
  const showBadge = count > 0 && status === ExamStatus.creating && study !== undefined && study.id === user.study.id;
  return (
    <ButtonBase
      data-testid="create-exam"
      aria-label={t('text_create_exam_abbr')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{ minWidth: 44, minHeight: 44, px: 0.5, flexDirection: 'column', flexShrink: 0 }}
    >
      <Badge
        badgeContent={showBadge ? count : 0}
        color="error"
        data-testid="create-exam-badge"
        sx={{ '& .MuiBadge-badge': { fontSize: 10, height: 16, minWidth: 16, transition: 'transform 300ms' } }}
      >
        <StorageIcon sx={{ fontSize: 20 }} />
      </Badge>
      <Typography sx={{ fontSize: 12 }}>{t('text_create_exam_abbr')}</Typography>
    </ButtonBase>
  );
}

/** The title bars' action: the pane for the current study, or the message that there is none. */
export async function openExamCreatePane(): Promise<void> {
  const user = await Registry.find(UserLogic).settledUser();
  if (user.studyId > 0) examCreatePane.setOpen(true);
  else MessageUtils.error(tr('text_select_grade_and_course'));
}
