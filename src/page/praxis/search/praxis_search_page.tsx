/**
 * The praxis search page ("/praxisSearch"). It edits the praxis home's one
 * live condition: every row hands its change to `setSearch` at once, so
 * there is nothing to apply on leaving; "查询" and back only close it.
 */
import { useTr } from '../../../common/i18n/tr';
import { SearchPageFrame, SearchSection } from '../../../widget/search_card/search_page_frame';
import { PraxisSearchBasic } from './praxis_search_basic';
import { PraxisSearchTag } from './praxis_search_tag';
import { PraxisSearchUtils } from './utils';

export function PraxisSearchPage() {
  const tr = useTr();
  return (
    <SearchPageFrame testId="praxis-search-page" onReset={() => PraxisSearchUtils.reset()}>
      <SearchSection title={tr('text_basic')}>
        <PraxisSearchBasic />
      </SearchSection>
      <SearchSection title={tr('text_tag')}>
        <PraxisSearchTag />
      </SearchSection>
    </SearchPageFrame>
  );
}
