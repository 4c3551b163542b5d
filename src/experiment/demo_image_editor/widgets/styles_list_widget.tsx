/**
 * A horizontal list of styles (or of the crop page's ratios). With no style
 * being tried it starts at its second item, and "Currents" is an empty
 * button; a pressed item is tried and scrolled to the middle.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';
import { demoTexts } from '../constants/demo_texts';
import { textStyle } from '../configs/theme_config';
import { useRead, useWatchProvider } from '../helper/provider_scope';
import type { StylesItemModel } from '../models/item_models';
import { editingNotifier, themeNotifier } from '../notifiers/providers';
import { StyleType, type StyleTypeValue } from '../types/types';
import { sidewaysScroller } from '../../../widget/gesture/sideways_swipes';

/**
 * The editing notifier decides what is selected, and this widget keeps no selection of its own: a
 * press only reports the type through onSelect, and the highlight follows once the notifier holds
 * that type.
 */
export function StylesListWidget({
  items,
  onSelect,
}: {
  items: StylesItemModel[];
  onSelect: (type: StyleTypeValue) => void;
}) {
  const text = demoTexts.useText();
  const editing = useWatchProvider(editingNotifier);
  const dark = useRead(themeNotifier).isDarkMode;
  const list = useRef<HTMLDivElement>(null);
  const current = editing.currentStyleType;

  // Runs after the first drawing and again whenever the current type changes, so giving up a style
  // brings the list back to its starting place.
  useEffect(() => {
    // While a style is being tried the scroll position belongs to the press handler; scrolling
    // here too would pull the list away from the pressed item.
    if (current !== null) return;
    // The item is found by its data-index attribute, which counts from 0, so "1" is the second. A
    // list with fewer than two items has no match and stays where it is.
    const second = list.current?.querySelector<HTMLElement>('[data-index="1"]');
    if (list.current && second) list.current.scrollTo({ left: second.offsetLeft, behavior: 'smooth' });
  }, [current]);

  // The element comes from the click event's currentTarget, which is the whole button even when
  // the press lands on the picture or the label inside it.
  const press = (type: StyleTypeValue, element: HTMLElement) => {
    onSelect(type);
    const box = list.current;
    // Half of the free width is left before the item: an item 100 px wide at 500 in a box of 400
    // gives 500 - 150 = 350, so it is seen from 150 to 250. Near the ends the browser limits the
    // target to the range that can be scrolled.
    if (box)
      box.scrollTo({ left: element.offsetLeft - (box.clientWidth - element.offsetWidth) / 2, behavior: 'smooth' });
  };

  return (
    <Box
      ref={list}
      role="list"
      data-testid="styles-list"
      sx={{ display: 'flex', ...sidewaysScroller, height: '100%', scrollbarWidth: 'none' }}
    >
      {items.map((item, index) => {
        // Selection compares types, not positions, so two items of the same type would both be
        // highlighted.
        const selected = current !== null && current === item.type;
        // The empty item loses only its picture and label. The button keeps its place, its
        // accessible name and its press, so the indexes of the items after it do not shift.
        const empty = item.type === StyleType.Current && current === null;
        const label = text(item.title);
        return (
          <ButtonBase
            key={`${item.title}-${index}`}
            role="listitem"
            data-index={index}
            aria-label={label}
            aria-pressed={selected}
            onClick={(event) => press(item.type, event.currentTarget)}
            sx={{
              flex: '0 0 auto',
              height: '100%',
              aspectRatio: '0.7',
              flexDirection: 'column',
              justifyContent: 'flex-start',
            }}
          >
            <Box sx={{ height: 16 }} />
            {!empty && (
              <>
                <Box
                  sx={{
                    width: selected ? 80 : 72,
                    height: selected ? 80 : 72,
                    transform: selected ? 'translateY(-4px)' : undefined,
                    bgcolor: 'rgba(0, 0, 0, 0.54)',
                    transition: 'width 150ms, height 150ms',
                  }}
                />
                <Box sx={{ height: 8 }} />
                <Box
                  sx={{
                    ...textStyle(dark, 'bodySmall'),
                    ...(selected ? { color: 'secondary.main', transform: 'translateY(-8.5px)' } : {}),
                  }}
                >
                  {label}
                </Box>
              </>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
