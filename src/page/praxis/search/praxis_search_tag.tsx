/** The "标签" section of the search page: its nine condition rows in their order. */
import {
  SearchCorrectTimeSelection,
  SearchLevelSelection,
  SearchPraxisTypeSelection,
  SearchReasonSelection,
  SearchWrongTimeSelection,
} from './search_chip_selections';
import { SearchDateSelection } from './search_date_selection';
import { SearchChapterSelection, SearchSourceSelection, SearchTagSelection } from './search_list_selections';

/**
 * The rows take no props and share nothing through this component. Each reads the live condition
 * from `PraxisHomeLogic` and writes back its own field, so their order here affects only the
 * layout, not the search.
 */
export function PraxisSearchTag() {
  return (
    <>
      <SearchTagSelection />
      <SearchDateSelection />
      <SearchLevelSelection />
      <SearchSourceSelection />
      <SearchChapterSelection />
      <SearchReasonSelection />
      <SearchWrongTimeSelection />
      <SearchCorrectTimeSelection />
      <SearchPraxisTypeSelection />
    </>
  );
}
