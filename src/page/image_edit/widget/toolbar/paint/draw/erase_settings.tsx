/**
 * The erasing side of the pen: its icon, the settings sheet with the five
 * eraser types and the pane of the current one, the manual erasers' width
 * and colour (white or a colour of the picture itself), and the quick strip
 * of erasing mode, which hands over to the automatic types' strips.
 */
import AutoFixNormalIcon from '@mui/icons-material/AutoFixNormal';
import BlurOffIcon from '@mui/icons-material/BlurOff';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../../../../../common/i18n/tr';
import { showAvatarModalBottomSheet } from '../../../../../../widget/bottom_sheet/show_avatar_modal_bottom_sheet';
import { editTexts } from '../../../../image_edit_texts';
import { EraserType, PaintingStyle, PaintType, type Argb } from '../../../../redux/image_edit_types';
import { BackgroundQuickSettings, BackgroundSettings } from './background_settings';
import { ColorEraseQuickSettings, ColorEraseSettings } from './color_erase_settings';
import { DenoiseQuickSettings, DenoiseSettings } from './denoise_settings';
import { eraserTypeName, type DrawPenState } from './draw_pen_state';
import { FieldLabel, SHEET_HEIGHT, Swatch, Tile, usePen } from './pen_controls';
import { SIDE_PANE_WIDTH } from '../../editor_pane';
import { PenSlider } from './pen_slider';
import { ColorEraseIcon, PathIcon, RectIcon } from './shape_icons';
import { sidewaysScroller } from '../../../../../../widget/gesture/sideways_swipes';

/** The sheet's tiles, in order. */
const TYPES: EraserType[] = [
  EraserType.manualPath,
  EraserType.manualRect,
  EraserType.autoBackground,
  EraserType.autoColor,
  EraserType.autoDenoise,
];

/** The drawing of a type's tile, in `color`; the manual ones at the eraser's width. */
function TypeGlyph({
  state,
  type,
  color,
  iconColor,
}: {
  /**
   * Read live for the eraser's width and, for the rectangle, its painting style. This component
   * does not subscribe to the pen, so whoever renders it must call `usePen`, as its three callers
   * do.
   */
  state: DrawPenState;
  type: EraserType;
  /**
   * The pen's own colour where the glyph mirrors the eraser, or a theme colour in the sheet's
   * tiles. Only the path and rectangle drawings use it.
   */
  color: Argb | string;
  /**
   * Read only by the two Material icons. When it is left out, as in the preview, they take the
   * text colour around them.
   */
  iconColor?: string;
}) {
  // There is no default case, so a type added to `EraserType` needs its own case here to get a
  // drawing.
  switch (type) {
    case EraserType.manualPath:
      return <PathIcon color={color} width={state.eraserWidth} />;
    case EraserType.manualRect:
      return <RectIcon color={color} width={state.eraserWidth} style={state.eraserPaintingStyle} />;
    case EraserType.autoBackground:
      return <CleaningServicesIcon sx={{ fontSize: 40, color: iconColor }} />;
    case EraserType.autoDenoise:
      return <BlurOffIcon sx={{ fontSize: 40, color: iconColor }} />;
    case EraserType.autoColor:
      return <ColorEraseIcon />;
  }
}

/**
 * The avatar is handed to the sheet as one ready element when the icon is tapped. Its own
 * subscription is what keeps it in step with the type, width and colour chosen while the sheet is
 * open.
 */
function EraserPreview({ state }: { state: DrawPenState }) {
  usePen(state);
  return <TypeGlyph state={state} type={state.eraserType} color={state.eraserColor} />;
}

/** The eraser icon of the pen's pane: framed while erasing; a tap erases and opens the settings sheet. */
export function EraseIcon({ state, sheetColor }: { state: DrawPenState; sheetColor: string }) {
  const tr = useTr();
  // The pen is one object that changes in place, so its reference alone would never cause a
  // redraw; the subscription does.
  usePen(state);
  return (
    <Tile
      selected={state.paintType === PaintType.erase}
      label={tr('text_select_eraser_type')}
      onTap={() => {
        // Comes before the sheet is opened, so that the avatar and the sheet first draw from the
        // pen as this call leaves it.
        state.tapEraseLabel();
        void showAvatarModalBottomSheet({
          avatar: <EraserPreview state={state} />,
          avatarColor: sheetColor,
          landscapeWidth: SIDE_PANE_WIDTH,
          builder: () => <EraseSettingsSheet state={state} />,
        });
      }}
    >
      <TypeGlyph state={state} type={state.eraserType} color={state.eraserColor} iconColor="inherit" />
    </Tile>
  );
}

function EraseSettingsSheet({ state }: { state: DrawPenState }) {
  const tr = useTr();
  const theme = useTheme();
  usePen(state);
  // The `Record` type makes the compiler demand a pane for each eraser type. The tile row and the
  // panes below run over `TYPES` instead, so a new type must be added there too or it is never
  // offered.
  const panes: Record<EraserType, ReactNode> = {
    [EraserType.manualPath]: <ManualPathSettings state={state} />,
    [EraserType.manualRect]: <ManualRectSettings state={state} />,
    [EraserType.autoBackground]: <BackgroundSettings state={state} />,
    [EraserType.autoColor]: <ColorEraseSettings state={state} />,
    [EraserType.autoDenoise]: <DenoiseSettings state={state} />,
  };
  // The panes are hidden by `display`, not unmounted, so switching tiles keeps what each holds
  // locally. For the manual colour panes this means the colours already received stay, with no
  // second spinner.
  return (
    <Box
      // 360 high, less on a low (landscape) screen, where the avatar must stay on it too.
      sx={{ height: SHEET_HEIGHT, m: 1, display: 'flex', flexDirection: 'column', gap: 1, overflow: 'hidden' }}
      data-testid="erase-settings"
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {`${tr('text_select_eraser_type')}: ${eraserTypeName(state.eraserType)}`}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, ...sidewaysScroller, flex: 'none' }}>
        {TYPES.map((type) => {
          const selected = type === state.eraserType;
          // The tiles show selection by the theme's colours and not by the eraser's own, unlike
          // the icon in the pen's pane. The rectangle tile below is likewise always drawn filled,
          // whatever painting style is set, though its width still follows the eraser.
          const color = selected ? theme.palette.secondary.main : theme.palette.grey[500];
          return (
            <Tile
              key={type}
              selected={selected}
              label={eraserTypeName(type)}
              onTap={() => state.chooseEraserType(type)}
            >
              {type === EraserType.manualRect ? (
                <RectIcon color={color} width={state.eraserWidth} style={PaintingStyle.fill} />
              ) : (
                <TypeGlyph state={state} type={type} color={color} iconColor={color} />
              )}
            </Tile>
          );
        })}
      </Box>
      {TYPES.map((type) => (
        // All five panes are there; only the current one shows.
        <Box
          key={type}
          sx={{ display: type === state.eraserType ? 'block' : 'none', flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {panes[type]}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Needs no subscription of its own: the slider and the colour pane each subscribe, and the rest is
 * fixed labels.
 */
function ManualPathSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  return (
    <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <FieldLabel text={tr('text_set_eraser_width')} />
      <EraserWidthSlider state={state} />
      <FieldLabel text={tr('text_set_eraser_color')} />
      <Box sx={{ m: 1, height: 32 }}>
        <ManualEraserColorPane state={state} />
      </Box>
    </Box>
  );
}

/**
 * Offers colour only. The width that the rectangle's glyph is drawn with is the shared
 * `eraserWidth`, which is set from the path eraser's slider.
 */
function ManualRectSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  return (
    <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <FieldLabel text={tr('text_set_eraser_color')} />
      <Box sx={{ m: 1, height: 32 }}>
        <ManualEraserColorPane state={state} />
      </Box>
    </Box>
  );
}

function EraserWidthSlider({ state }: { state: DrawPenState }) {
  const tr = useTr();
  usePen(state);
  // The handle stands where the pen's state puts it, so a drag moves it only through
  // `dragEraserWidth` and the redraw that follows. The second argument is false while the handle
  // moves and true once on release. With the slider's default format a width of 15 reads "15.0".
  return (
    <PenSlider
      label={tr('text_set_eraser_width')}
      value={state.eraserWidth}
      min={0}
      max={30}
      step={1}
      onDrag={(v) => state.dragEraserWidth(v, false)}
      onDragEnd={(v) => state.dragEraserWidth(v, true)}
    />
  );
}

/**
 * Null means still waiting. The other two forms are told apart by whether the key `error` is
 * present.
 */
type Settled = { colors: Argb[] } | { error: string } | null;

/** The manual eraser's colours once they are known: a spinner meanwhile, the error when the picture could not be read. */
function ManualEraserColorPane({ state }: { state: DrawPenState }) {
  const text = editTexts.useText();
  usePen(state);
  const [settled, setSettled] = useState<Settled>(null);
  // The promise is read once per mount and again only when another pen is passed in. Even if it
  // has settled already, its callback runs later, so the first draw is the spinner.
  useEffect(() => {
    let live = true;
    state.manualErasePaneColors.then(
      (colors) => live && setSettled({ colors }),
      (error: unknown) => live && setSettled({ error: error instanceof Error ? error.message : String(error) }),
    );
    // After unmounting or a change of pen, a late result of the old promise is ignored and cannot
    // overwrite the newer one.
    return () => {
      live = false;
    };
  }, [state]);
  // Must precede the `in` test below, which throws on null.
  if (!settled) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={24} color="inherit" aria-label={text('eraser_color')} />
      </Box>
    );
  }
  if ('error' in settled) {
    return (
      <Typography sx={{ textAlign: 'center', fontSize: 12 }}>{`${text('loading_error')}${settled.error}`}</Typography>
    );
  }
  // The order carries meaning: index 0 is labelled white and the rest are numbered from 1, so a
  // list of white and two picture colours reads white, 1, 2. The colour is also the React key, so
  // no colour may occur twice. If the eraser's colour is not in the list, no swatch is marked.
  return (
    <Box role="group" aria-label={text('eraser_color')} sx={{ display: 'flex', ...sidewaysScroller, height: 32 }}>
      {settled.colors.map((color, i) => (
        <Swatch
          key={color}
          color={color}
          label={i === 0 ? text('white') : text('picture_color', { n: i })}
          marked={state.eraserColor === color}
          mark={(fg) => <AutoFixNormalIcon sx={{ fontSize: 18, color: fg }} />}
          onTap={() => state.chooseEraserColor(color)}
        />
      ))}
    </Box>
  );
}

/** The quick strip of erasing mode, by the eraser type. */
export function EraseQuickSettings({ state }: { state: DrawPenState }) {
  const tr = useTr();
  // Lets the strip change as soon as another type is picked in the settings sheet.
  usePen(state);
  switch (state.eraserType) {
    case EraserType.manualPath:
      // The colour row has a fixed height of 32, that of a swatch and enough for the 24-pixel
      // spinner, so the slider below does not jump when the colours arrive.
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', gap: 0.5 }}>
          <Box sx={{ height: 32 }}>
            <ManualEraserColorPane state={state} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <FieldLabel text={tr('text_set_eraser_width')} color="inherit" />
            <EraserWidthSlider state={state} />
          </Box>
        </Box>
      );
    case EraserType.manualRect:
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <Box sx={{ height: 32, width: '100%' }}>
            <ManualEraserColorPane state={state} />
          </Box>
        </Box>
      );
    case EraserType.autoColor:
      return <ColorEraseQuickSettings state={state} />;
    case EraserType.autoDenoise:
      return <DenoiseQuickSettings state={state} />;
    case EraserType.autoBackground:
      return <BackgroundQuickSettings state={state} />;
  }
}
