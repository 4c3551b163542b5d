/**
 * The full-page chooser of the study controls: a list (or chips) of
 * choices, optionally grouped, with a footer bar. It has no confirm button:
 * a tap on a single choice closes it, ticks of a multiple one are kept.
 * Whenever it closes, in any way (a tap, the back button, the footer), the
 * opener gets what was selected at that moment, and whether the footer
 * button closed it. The choices are read again on every notice of the
 * controllers it is given, so a list that reloads while it is open shows.
 */
import CheckIcon from '@mui/icons-material/Check';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  Checkbox,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Paper,
  Typography,
} from '@mui/material';
import { useState, type ComponentType } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import type { Logic } from '../../common/state/logic';
import { useLogicsState } from '../../common/state/use_logic';
import { BackTitleBar } from '../back_title_bar/back_title_bar';
import { C2Choice, C2ChoiceStyle } from '../chip_choice/c2_choice';
import { ChipsChoice } from '../chip_choice/chips_choice';
import type { SelectChoice } from './study_choices';

interface SmartSelectCommon<T> {
  title: string;
  /** The choices, read on each redraw. */
  choices: () => SelectChoice<T>[];
  /** The controllers whose notices redraw the chooser; fixed for its life. */
  logics: readonly Logic<object>[];
  /** Identifies a value (the row's id), since reloaded lists hold new objects. */
  keyOf: (value: T) => number;
  /** Chips in wrapping rows instead of a plain list. */
  chips: boolean;
  /** Choice texts in the theme's primary colour. */
  primary?: boolean;
  /**
   * The footer button, read on each redraw like the choices (it may depend
   * on a study that is still loading when the chooser opens); no footer bar
   * when absent or when it gives nothing.
   */
  footer?: () => { label: string } | undefined;
}

interface SmartSelectOutcome<S> {
  selected: S;
  /** The chooser was closed by its footer button. */
  footerPressed: boolean;
}

interface Holder<S> {
  selected: S;
  footerPressed: boolean;
}

/** The route name the chooser is pushed under (it has no entry in the route table). */
const SMART_SELECT_ROUTE = '/smartSelect';

function push<S>(holder: Holder<S>, page: ComponentType): Promise<SmartSelectOutcome<S>> {
  return Nav.toPage(page, { name: SMART_SELECT_ROUTE }).then(() => ({
    selected: holder.selected,
    footerPressed: holder.footerPressed,
  }));
}

/** Opens a single chooser; completes when it closes with the value selected then (the given one when none was tapped). */
export function openSmartSelect<T>(
  options: SmartSelectCommon<T> & { selected: T | undefined },
): Promise<SmartSelectOutcome<T | undefined>> {
  const holder: Holder<T | undefined> = { selected: options.selected, footerPressed: false };
  const Page = () => (
    <SmartSelectPage
      options={options}
      isChosen={(value) => holder.selected !== undefined && options.keyOf(holder.selected) === options.keyOf(value)}
      onTap={(value) => {
        holder.selected = value;
        Nav.back();
      }}
      onFooter={() => {
        holder.footerPressed = true;
        Nav.back();
      }}
    />
  );
  return push(holder, Page);
}

/** Opens a multiple chooser; completes when it closes with the values ticked then. */
export function openSmartMultiSelect<T>(
  options: SmartSelectCommon<T> & { selected: readonly T[] },
): Promise<SmartSelectOutcome<T[]>> {
  const holder: Holder<T[]> = { selected: [...options.selected], footerPressed: false };
  const Page = () => {
    const [ticked, setTicked] = useState<readonly T[]>(holder.selected);
    const has = (value: T) => ticked.some((v) => options.keyOf(v) === options.keyOf(value));
    return (
      <SmartSelectPage
        options={options}
        multiple
        isChosen={has}
        onTap={(value) => {
          const next = has(value)
            ? ticked.filter((v) => options.keyOf(v) !== options.keyOf(value))
            : [...ticked, value];
          holder.selected = next;
          setTicked(next);
        }}
        onFooter={() => {
          holder.footerPressed = true;
          Nav.back();
        }}
      />
    );
  };
  return push(holder, Page);
}

interface PageProps<T> {
  options: SmartSelectCommon<T>;
  multiple?: boolean;
  isChosen: (value: T) => boolean;
  onTap: (value: T) => void;
  onFooter: () => void;
}

function groupsOf<T>(choices: SelectChoice<T>[]): { heading?: string; items: SelectChoice<T>[] }[] {
  const groups: { heading?: string; items: SelectChoice<T>[] }[] = [];
  for (const choice of choices) {
    const last = groups[groups.length - 1];
    if (last && last.heading === choice.group) last.items.push(choice);
    else groups.push({ heading: choice.group, items: [choice] });
  }
  return groups;
}

function SmartSelectPage<T>({ options, multiple = false, isChosen, onTap, onFooter }: PageProps<T>) {
  const tr = useTr();
  useLogicsState(options.logics);
  const choices = options.choices();
  const groups = groupsOf(choices);
  const footer = options.footer?.();
  const color = options.primary ? 'primary.main' : 'text.primary';

  const body =
    choices.length === 0 ? (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 23, color: 'text.disabled' }}>{tr('hint_smart_selection_no_data')}</Typography>
      </Box>
    ) : (
      <Box data-testid="smart-select-choices" sx={{ flex: 1, overflowY: 'auto' }}>
        {groups.map((group, index) => (
          <Box key={`${group.heading ?? ''}-${index}`} role="group" aria-label={group.heading}>
            {group.heading !== undefined && (
              <ListSubheader sx={{ position: 'static', lineHeight: '36px' }}>{group.heading}</ListSubheader>
            )}
            {options.chips ? (
              <ChipGroup group={group.items} multiple={multiple} isChosen={isChosen} onTap={onTap} />
            ) : (
              <List dense disablePadding>
                {group.items.map((choice) => {
                  const chosen = isChosen(choice.value);
                  return (
                    <ListItemButton
                      key={options.keyOf(choice.value)}
                      selected={chosen}
                      role={multiple ? 'checkbox' : 'option'}
                      aria-checked={multiple ? chosen : undefined}
                      aria-selected={multiple ? undefined : chosen}
                      onClick={() => onTap(choice.value)}
                    >
                      <ListItemIcon sx={{ minWidth: 40 }}>
                        {multiple ? (
                          <Checkbox edge="start" checked={chosen} tabIndex={-1} disableRipple />
                        ) : chosen ? (
                          <CheckIcon color="primary" />
                        ) : null}
                      </ListItemIcon>
                      <ListItemText primary={choice.title} slotProps={{ primary: { sx: { color } } }} />
                    </ListItemButton>
                  );
                })}
              </List>
            )}
          </Box>
        ))}
      </Box>
    );

  return (
    <Box
      data-testid="smart-select"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <BackTitleBar title={options.title} />
      {body}
      {footer && (
        <Paper square elevation={8} sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 0.5 }}>
          <Button startIcon={<TuneIcon />} onClick={onFooter}>
            {footer.label}
          </Button>
        </Paper>
      )}
    </Box>
  );
}

/** Wrapped rows of chips kept apart (the chips sit edge to edge by default). */
const chipSpacing = new C2ChoiceStyle({ margin: { top: 4, right: 0, bottom: 4, left: 0 } });

function ChipGroup<T>({
  group,
  multiple,
  isChosen,
  onTap,
}: {
  group: SelectChoice<T>[];
  multiple: boolean;
  isChosen: (value: T) => boolean;
  onTap: (value: T) => void;
}) {
  const items = group.map(
    (choice) => new C2Choice<T>({ value: choice.value, label: choice.title, style: chipSpacing }),
  );
  const chosen = group.filter((choice) => isChosen(choice.value)).map((choice) => choice.value);
  if (multiple) {
    return (
      <ChipsChoice<T>
        multiple
        choiceItems={items}
        value={chosen}
        onChanged={(next) => {
          // The chips report the whole new list; the chooser toggles the one that changed.
          const changed = group.find((choice) => next.includes(choice.value) !== chosen.includes(choice.value));
          if (changed) onTap(changed.value);
        }}
      />
    );
  }
  return <ChipsChoice<T> choiceItems={items} value={chosen[0]} onChanged={(value) => onTap(value)} />;
}
