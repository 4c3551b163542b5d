/** "/userChapterManage": the student's own chapters of the study's course and edition. */
import { Box } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import {
  addWithReport,
  codedRows,
  deleteWithReport,
  contextLine,
  ownRowFields,
  UserManagePage,
} from '../common/user_manage_page';
import { Chapter } from './chapter';
import { ChapterLogic } from '../../../common/catalogue/chapter/chapter_logic';

/**
 * Draws what ChapterLogic holds in its state and routes both changes through the reporting
 * helpers, which refuse them until the list is loaded and otherwise show a message when nothing
 * was stored or deleted. A submitted name becomes a Chapter with id 0, an empty code, level 1 and
 * flags '0', tied to the current course and grade; with no edition chosen, editionId is 0, which
 * means the chapter belongs to none.
 */
export function UserChapterManage() {
  const tr = useTr();
  const logic = useLogic(ChapterLogic, 'user_chapter_manage');
  const state = logic.state;
  // May be undefined; both bounds then reach addChapter as undefined instead of throwing here.
  const range = state.search.idRange;

  return (
    <UserManagePage
      testId="user-chapter-manage"
      title={tr('text_admin_self_defined_chapter')}
      subtitle={
        <Box component="span" sx={{ display: 'flex', gap: 1 }}>
          <span>{contextLine(tr('text_course'), state.course?.name)}</span>
          <span>{contextLine(tr('text_edition'), state.edition?.name)}</span>
        </Box>
      }
      footerLabel={tr('setup_add_chapter')}
      rows={codedRows(state.chapters, 1, (row) => deleteWithReport(state.loadStatus, () => logic.deleteChapter(row)))}
      onSubmit={(name) =>
        addWithReport(state.loadStatus, () =>
          logic.addChapter(
            new Chapter({
              ...ownRowFields(name),
              editionId: state.edition?.id ?? 0,
              courseId: state.course.id,
              gradeId: state.grade.id,
            }),
            state.course,
            range?.[0],
            range?.[1],
          ),
        )
      }
    />
  );
}
