/*
 * Draws a list of choices as chips whose chosen state is derived on each render from the owner's
 * `value`. Each choice is copied with that state and a tap handler, its styles are layered over
 * theme defaults, and the chip turns both into colours. A tap travels back through the handler to
 * `onChanged`; the drawing changes only once the owner passes a new value.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { C2Choice, C2ChoiceStyle, chipColors, multipleSelection, singleSelection } from './c2_choice';
import { controlText } from '../../common/i18n/control_texts';

interface CommonProps<T> {
  choiceItems: readonly C2Choice<T>[];
  /** Style of chosen chips, for all choices. */
  choiceActiveStyle?: C2ChoiceStyle;
}

/**
 * `multiple` discriminates the union: testing it narrows `value` and `onChanged` together, to a
 * single value or to a list.
 */
type ChipsChoiceProps<T> = CommonProps<T> &
  (
    | { multiple?: false; value?: T; onChanged?: (value: T) => void }
    | { multiple: true; value?: readonly T[]; onChanged?: (value: T[]) => void }
  );

/**
 * Sides are written in CSS order, so top 1, right 2, bottom 3, left 4 gives `1px 2px 3px 4px`.
 */
function cssMargin(margin: C2ChoiceStyle['margin']): string | number | undefined {
  if (margin === undefined || typeof margin === 'number') return margin;
  return `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;
}

/**
 * Choices as chips in wrapping rows. The chips keep no choice of their own:
 * they report each tap (single form: the tapped value, also of the chosen
 * chip; multiple form: the new list) and the owner passes the new value back.
 */
export function ChipsChoice<T>(props: ChipsChoiceProps<T>) {
  const theme = useTheme();
  // Reloaded only when the owner hands over a different list object.
  const loaded = useMemo(() => props.choiceItems, [props.choiceItems]);

  // Stays below the hooks, which must run in the same order on every render. Hidden choices count
  // towards the length, so a list of hidden ones draws an empty box, not the placeholder.
  if (loaded.length === 0) return <C2Placeholder message={controlText('emptyChoices')} />;

  const defaultStyle = new C2ChoiceStyle({ color: theme.palette.text.secondary });
  const defaultActive = new C2ChoiceStyle({ color: theme.palette.primary.main });

  const chips = loaded.map((choice, i) => {
    // `Object.is` matches the comparison used when a value is removed, so a chip shown as chosen
    // can also be unticked; objects match by identity.
    const chosen = props.multiple
      ? (props.value ?? []).some((v) => Object.is(v, choice.value))
      : Object.is(props.value, choice.value);
    // The new list is built from the `value` of this render, so the owner must pass each reported
    // list back before the next tap.
    const select = (selected: boolean) => {
      if (props.multiple) props.onChanged?.(multipleSelection(props.value, choice.value, selected));
      else props.onChanged?.(singleSelection(choice.value));
    };
    const item = choice.copyWith({ selected: chosen, select });
    if (item.hidden) return null;
    const style = defaultStyle.merge(item.style);
    // Later layers win member by member: theme primary, the choice's own style, the shared active
    // style, then the choice's active style. A choice styled grey with a shared style that sets
    // only `dark` is therefore filled grey when chosen.
    const activeStyle = defaultActive.merge(item.style).merge(props.choiceActiveStyle).merge(item.activeStyle);
    return <C2Chip key={i} choice={item} style={style} activeStyle={activeStyle} />;
  });

  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '10px',
        rowGap: 0,
        alignItems: 'flex-start',
        overflow: 'hidden',
        px: '15px',
        py: '10px',
      }}
    >
      {chips}
    </Box>
  );
}

/** One chip. */
function C2Chip<T>({
  choice,
  style,
  activeStyle,
}: {
  choice: C2Choice<T>;
  style: C2ChoiceStyle;
  activeStyle: C2ChoiceStyle;
}) {
  const colors = chipColors(style, activeStyle, choice.selected);
  // `alpha` has to parse its colour and cannot take keywords such as `inherit` or `transparent`,
  // so those cases skip it.
  const border =
    colors.borderOpacity > 0 && colors.border !== 'inherit'
      ? alpha(colors.border, colors.borderOpacity)
      : 'transparent';
  const chip = (
    <Chip
      label={choice.label}
      clickable={!choice.disabled}
      disabled={choice.disabled}
      aria-pressed={choice.selected}
      icon={choice.selected ? <CheckIcon style={{ color: colors.check }} /> : undefined}
      onClick={choice.disabled ? undefined : () => choice.select?.(!choice.selected)}
      sx={{
        m: cssMargin(colors.margin),
        color: colors.text,
        backgroundColor: colors.fill ?? 'transparent',
        border: `1px solid ${border}`,
        boxShadow: 'none',
        '&:hover': { backgroundColor: colors.fill && colors.fill !== 'transparent' ? colors.fill : undefined },
        '&.Mui-disabled': { backgroundColor: alpha('#607d8b', 0.1), opacity: 1 },
      }}
    />
  );
  return choice.tooltip ? <Tooltip title={choice.tooltip}>{chip}</Tooltip> : chip;
}

/** Shown when there are no choices. */
function C2Placeholder({ message }: { message: string }) {
  return <Box sx={{ p: '20px', textAlign: 'left' }}>{message}</Box>;
}
