/**
 * The exam search page ("/examSearch"). It edits the exam list's one live
 * condition: every card hands its change to `setSearch` at once, so the
 * list behind is already filtered when the student leaves; "查询" and back
 * only close it.
 */
import { useTr } from '../../../common/i18n/tr';
import { SearchPageFrame, SearchSection } from '../../../widget/search_card/search_page_frame';
import { SearchDateSelection, SearchStatusSelection } from './exam_search_cards';
import { ExamSearchUtils } from './exam_search_utils';

export function ExamSearchPage() {
  const tr = useTr();
  return (
    <SearchPageFrame testId="exam-search-page" onReset={() => ExamSearchUtils.reset()}>
      <SearchSection title={tr('text_tag')}>
        <SearchDateSelection />
        <SearchStatusSelection />
      </SearchSection>
    </SearchPageFrame>
  );
}
