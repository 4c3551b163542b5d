/** A condition card of the search page: title, optional order toggle, and its choice chips. */
import { useMemo } from 'react';
import { useLogic } from '../../../common/state/use_logic';
import { C2Choice, C2ChoiceStyle } from '../../../widget/chip_choice/c2_choice';
import { ChipsChoice } from '../../../widget/chip_choice/chips_choice';
import { Content } from '../../../widget/search_card/content';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { orderFlags, PraxisSearchUtils } from './utils';

export interface Choice {
  value: string;
  label: string;
  /** Colour of the chip when chosen; the dark style's default when absent. */
  color?: string;
}

function choiceItems(choices: readonly Choice[]): C2Choice<string>[] {
  return C2Choice.listFrom(
    choices,
    (_i, c) => c.value,
    (_i, c) => c.label,
    (_i, c) => new C2ChoiceStyle({ brightness: 'dark', color: c.color }),
  );
}

interface CardProps {
  title: string;
  choices: readonly Choice[];
  /** The praxis column its order toggle sorts by; no toggle without one. */
  column?: string;
  testId: string;
}

export function MultipleChipCard({
  title,
  choices,
  column,
  value,
  onChanged,
  testId,
}: CardProps & { value: readonly string[]; onChanged: (value: string[]) => void }) {
  const logic = useLogic(PraxisHomeLogic);
  const items = useMemo(() => choiceItems(choices), [choices]);
  return (
    <div data-testid={testId}>
      <Content
        title={title}
        showOrder={column !== undefined}
        orderSelected={column ? orderFlags(logic.state.search.order, column) : undefined}
        onOrderToggled={(flags) => column && void PraxisSearchUtils.order(flags, column)}
        choice={
          <ChipsChoice<string>
            multiple
            choiceItems={items}
            value={value}
            onChanged={onChanged}
            choiceActiveStyle={new C2ChoiceStyle({ brightness: 'dark' })}
          />
        }
      />
    </div>
  );
}

export function SingleChipCard({
  title,
  choices,
  column,
  value,
  onChanged,
  testId,
}: CardProps & { value: string; onChanged: (value: string) => void }) {
  const logic = useLogic(PraxisHomeLogic);
  const items = useMemo(() => choiceItems(choices), [choices]);
  return (
    <div data-testid={testId}>
      <Content
        title={title}
        showOrder={column !== undefined}
        orderSelected={column ? orderFlags(logic.state.search.order, column) : undefined}
        onOrderToggled={(flags) => column && void PraxisSearchUtils.order(flags, column)}
        choice={
          <ChipsChoice<string>
            choiceItems={items}
            value={value}
            onChanged={onChanged}
            choiceActiveStyle={new C2ChoiceStyle({ brightness: 'dark' })}
          />
        }
      />
    </div>
  );
}
