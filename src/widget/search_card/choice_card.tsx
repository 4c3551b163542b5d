/** A condition card of a search page: title, optional order toggle, and its choice chips. */
import { useMemo } from 'react';
import { C2Choice, C2ChoiceStyle } from '../chip_choice/c2_choice';
import { ChipsChoice } from '../chip_choice/chips_choice';
import { Content } from './content';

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

/** The order toggle of a card: its [ascending, descending] flags and what a tap hands on. */
export interface CardSorting {
  flags: [boolean, boolean];
  onToggled: (flags: [boolean, boolean]) => void;
}

type ChoiceCardProps = { title: string; choices: readonly Choice[]; sorting?: CardSorting; testId: string } & (
  | { multiple: true; value: readonly string[]; onChanged: (value: string[]) => void }
  | { multiple?: false; value: string; onChanged: (value: string) => void }
);

/** A card of any list's condition; the owner gives the chosen value and the sorting. */
export function ChoiceCard(props: ChoiceCardProps) {
  const { title, choices, sorting, testId } = props;
  const items = useMemo(() => choiceItems(choices), [choices]);
  const activeStyle = new C2ChoiceStyle({ brightness: 'dark' });
  return (
    <div data-testid={testId}>
      <Content
        title={title}
        showOrder={sorting !== undefined}
        orderSelected={sorting?.flags}
        onOrderToggled={(flags) => sorting?.onToggled(flags)}
        choice={
          props.multiple ? (
            <ChipsChoice<string>
              multiple
              choiceItems={items}
              value={props.value}
              onChanged={props.onChanged}
              choiceActiveStyle={activeStyle}
            />
          ) : (
            <ChipsChoice<string>
              choiceItems={items}
              value={props.value}
              onChanged={props.onChanged}
              choiceActiveStyle={activeStyle}
            />
          )
        }
      />
    </div>
  );
}
