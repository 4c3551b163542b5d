/** The praxis search page's condition cards, whose order toggles sort the praxis home's condition. */
import { useLogic } from '../../../common/state/use_logic';
import { ChoiceCard, type CardSorting, type Choice } from '../../../widget/search_card/choice_card';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { orderFlags } from '../../../common/search/list_choices';
import { PraxisSearchUtils } from './utils';

interface CardProps {
  title: string;
  choices: readonly Choice[];
  /** The praxis column its order toggle sorts by; no toggle without one. */
  column?: string;
  testId: string;
}

/** The sorting of a praxis column in the praxis home's condition. */
function usePraxisSorting(column: string | undefined): CardSorting | undefined {
  const logic = useLogic(PraxisHomeLogic);
  if (!column) return undefined;
  return {
    flags: orderFlags(logic.state.search.order, column),
    onToggled: (flags) => void PraxisSearchUtils.order(flags, column),
  };
}

export function MultipleChipCard({
  column,
  ...rest
}: CardProps & { value: readonly string[]; onChanged: (value: string[]) => void }) {
  return <ChoiceCard multiple sorting={usePraxisSorting(column)} {...rest} />;
}

export function SingleChipCard({ column, ...rest }: CardProps & { value: string; onChanged: (value: string) => void }) {
  return <ChoiceCard sorting={usePraxisSorting(column)} {...rest} />;
}
