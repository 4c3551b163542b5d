/** The "基本" section of the search page: praxis numbers and serial codes. */
import { SearchIdSelection } from './search_id_selection';
import { SearchSnSelection } from './search_sn_selection';

export function PraxisSearchBasic() {
  return (
    <>
      <SearchIdSelection />
      <SearchSnSelection />
    </>
  );
}
