/** The list part of both layouts: the guide when empty, else the cards in the layout the state asks for. */
import type { RefObject } from 'react';
import { useLogic } from '../../../../common/state/use_logic';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import { PraxisBlankList } from './praxis_blank_list';
import { PraxisList } from './praxis_list';

export function PraxisListArea({
  scroller,
  studyAnchor,
  addPraxisAnchor,
}: {
  scroller: RefObject<HTMLElement | null>;
  studyAnchor: RefObject<HTMLElement | null>;
  addPraxisAnchor: RefObject<HTMLElement | null>;
}) {
  const { state } = useLogic(PraxisHomeLogic);
  if (state.praxises.length === 0)
    return <PraxisBlankList studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />;
  const landscape = state.orientation === 'landscape';
  const kind = state.useMasonryGridView ? 'masonry' : landscape ? 'grid' : 'list';
  return (
    <PraxisList
      praxises={state.praxises}
      heights={state.displayHeights}
      kind={kind}
      columns={landscape ? 2 : 1}
      scroller={scroller}
      scrollController={state.scrollController}
    />
  );
}
