/**
 * The aspect-ratio pane of the crop tool: seven items side by side, each a
 * frame of its proportions over its label. A choice puts the crop editor in
 * force with that frame and closes the pane.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useTr } from '../../../../../common/i18n/tr';
import { UpdateAspectRatioAction, UpdateImageModeAction } from '../../../redux/actions';
import { ImageMode, type AspectRatioItem } from '../../../redux/image_edit_types';
import { Stores } from '../../../redux/stores';
import { createEditorPane } from '../editor_pane';
import { aspectRatioPaneName, ToolBars } from '../tool_bars';
import { useEditorStore } from '../use_editor_store';
import { aspectRatioItems } from './aspect_ratio_items';

/** The item's icon: the largest outline of its proportions in the box (a square when it has none), its label below. */
const AspectRatioWidget = memo(function AspectRatioWidget({
  text,
  aspectRatio,
  selected,
  selectedColor,
  color,
}: {
  text: string;
  aspectRatio: number | null;
  selected: boolean;
  selectedColor: string;
  color: string;
}) {
  const size = 50;
  // Leaves 4 free on each side of the largest outline: 50 - 8 = 42.
  const inner = size - 8;
  // Both null and 0 carry no proportions to draw, and a 0 would give an outline without width, so
  // they fall back to 1, a 42 by 42 square.
  const ratio = aspectRatio !== null && aspectRatio > 0 ? aspectRatio : 1;
  // The longer side takes the full 42 and the other follows from the ratio: 16/9 gives 42 by
  // 23.625, and 0.75 gives 31.5 by 42.
  const w = ratio >= 1 ? inner : inner * ratio;
  const h = ratio >= 1 ? inner / ratio : inner;
  const stroke = selected ? selectedColor : color;
  // Labels over 6 characters are fitted to the 42 of the outline through textLength, while shorter
  // ones keep their natural width. The drawing is hidden from assistive technology because the
  // button around it carries the same label.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <rect x={(size - w) / 2} y={(size - h) / 2} width={w} height={h} fill="none" stroke={stroke} strokeWidth={1} />
      <text
        x={size / 2}
        y={size / 2 + 3.5}
        textAnchor="middle"
        fontSize={10}
        fill={stroke}
        textLength={text.length > 6 ? inner : undefined}
      >
        {text}
      </text>
    </svg>
  );
});

function AspectRatioSelectionView() {
  const tr = useTr();
  const theme = useTheme();
  const current = useEditorStore((s) => s.aspectRatio);
  const choose = (item: AspectRatioItem) => {
    // Without a store nothing is dispatched and the pane stays open.
    const store = Stores.instance().getStore();
    if (!store) return;
    // The mode is dispatched before the ratio, and the pane is dismissed after both.
    store.dispatch(UpdateImageModeAction(ImageMode.editor));
    store.dispatch(UpdateAspectRatioAction(item));
    ToolBars.instance.dismiss();
  };
  return (
    <Box
      sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      role="group"
      aria-label={tr('text_crop')}
      data-testid="aspect-ratio-selection"
    >
      {aspectRatioItems().map((item) => {
        // Compared by label, since aspectRatioItems() builds new objects on each render and an
        // identity check would fail. With no ratio in the store, `current?.text` is undefined and
        // no item is marked.
        const selected = item.text === current?.text;
        return (
          <ButtonBase
            key={item.text}
            aria-label={item.text}
            aria-pressed={selected}
            onClick={() => choose(item)}
            sx={{ width: 50, height: 50 }}
          >
            <AspectRatioWidget
              text={item.text}
              aspectRatio={item.value}
              selected={selected}
              selectedColor={theme.palette.secondary.main}
              color={theme.palette.primary.contrastText}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export const AspectRatioSelection = {
  createPane(): void {
    createEditorPane(aspectRatioPaneName, 'bottom', () => <AspectRatioSelectionView />);
  },
};
