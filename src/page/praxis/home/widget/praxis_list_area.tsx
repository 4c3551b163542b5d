/**
 * The list part of both layouts: the guide when the notebook is empty, a
 * notice with a button that clears the filter when the filter matches
 * nothing, the failure with a retry when the read failed, else the cards in the layout
 * the state asks for (the beginning of the list while the rest is read).
 */
import type { RefObject } from 'react';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useLogic } from '../../../../common/state/use_logic';
import { FilterEmptyNotice } from '../../../../widget/filter_bar/filter_empty_notice';
import { hasFilter, withoutFilter } from '../../search/utils';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import { homeText } from '../home_texts';
import { PraxisBlankList } from './praxis_blank_list';
import { PraxisList } from './praxis_list';
import { PraxisListError } from './praxis_list_error';
import { SharedImagesBar } from './shared_images_bar';

export function PraxisListArea({
  scroller,
  studyAnchor,
  addPraxisAnchor,
}: {
  scroller: RefObject<HTMLElement | null>;
  studyAnchor: RefObject<HTMLElement | null>;
  addPraxisAnchor: RefObject<HTMLElement | null>;
}) {
  const logic = useLogic(PraxisHomeLogic);
  const state = logic.state;
  const failed = state.loadStatus === DataLoadStatus.error;
  const retry = () => void logic.refreshPraxis();
  const praxises = state.praxises;
  if (praxises.length === 0)
    return (
      <>
        <SharedImagesBar />
        {failed ? (
          <PraxisListError reason={state.loadFailure} onRetry={retry} />
        ) : hasFilter(state.search) ? (
          <FilterEmptyNotice
            message={homeText('filterMatchesNothing')}
            onClear={() => logic.setSearch(withoutFilter(state.search))}
          />
        ) : (
          <PraxisBlankList studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />
        )}
      </>
    );
  const landscape = state.orientation === 'landscape';
  const kind = state.useMasonryGridView ? 'masonry' : landscape ? 'grid' : 'list';
  return (
    <>
      <SharedImagesBar />
      {failed && <PraxisListError reason={state.loadFailure} onRetry={retry} />}
      <PraxisList
        praxises={praxises}
        total={state.total}
        readingRest={state.readingRest}
        heights={state.displayHeights}
        kind={kind}
        columns={landscape ? 2 : 1}
        scroller={scroller}
        scrollController={state.scrollController}
      />
    </>
  );
}
