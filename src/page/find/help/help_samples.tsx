/**
 * The inline sample controls of the help pages: copies of the look of
 * controls on other pages. Pressing one does nothing; the captions follow
 * the app's language.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import { Badge, Box, Button, Chip, Fab, IconButton, Typography, type SxProps, type Theme } from '@mui/material';
import { blue, green, red, yellow } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { useTr } from '../../../common/i18n/tr';
import type { HelpSample, Inset } from './help_rich_text';
import { materialIcons, type MaterialIconName } from './help_material_icons';
import { sidewaysScroller } from '../../../widget/gesture/sideways_swipes';

/**
 * Exported so that text and samples can share one accent; here it colours the level chip and the
 * result tile's border.
 */
export const redAccent = red.A200;
export const helpBlue = blue[500];

/** Padding or margin of an inset, in pixels. */
export function insetSx(inset: Inset | undefined, property: 'p' | 'm' = 'p'): Record<string, string> {
  // No inset sets nothing, so the element keeps its own spacing; an inset of 0 would instead clear
  // it.
  if (inset === undefined) return {};
  // A single number goes to all four sides. In the object form a side left out becomes 0: { left:
  // 5 } gives 5px at the left and 0px on the other three.
  const sides = typeof inset === 'number' ? { left: inset, right: inset, top: inset, bottom: inset } : inset;
  const prefix = property === 'p' ? 'padding' : 'margin';
  // The values are strings with a unit because `sx` multiplies plain spacing numbers by the
  // theme's spacing unit: with the default of 8 pixels, 5 would become 40px.
  return {
    [`${prefix}Left`]: `${sides.left ?? 0}px`,
    [`${prefix}Right`]: `${sides.right ?? 0}px`,
    [`${prefix}Top`]: `${sides.top ?? 0}px`,
    [`${prefix}Bottom`]: `${sides.bottom ?? 0}px`,
  };
}

/**
 * Shared handler that keeps the samples pressable in look without an effect. For the chip it is
 * required, as MUI shows the delete icon only when `onDelete` is set.
 */
const nothing = () => undefined;

function MaterialIcon({ name, size, color }: { name: MaterialIconName; size?: number; color?: string }) {
  const Icon = materialIcons[name];
  // Without a size or colour the values are undefined, and the icon keeps MUI's default size and
  // the colour of the text around it.
  return <Icon sx={{ fontSize: size, color }} />;
}

/** Icon above caption, as the praxis tab's side buttons. */
function IconCaption({ icon, caption, sx }: { icon: MaterialIconName; caption: string; sx?: SxProps<Theme> }) {
  // A span, since the sample sits inside running text. The caller's `sx` may be one value or an
  // array; it is flattened, as MUI does not take nested arrays, and comes last so that it wins
  // over the base styles.
  return (
    <Box
      component="span"
      role="button"
      tabIndex={0}
      onClick={nothing}
      sx={[
        {
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'center',
          verticalAlign: 'bottom',
          cursor: 'default',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <MaterialIcon name={icon} size={24} />
      <Typography component="span" sx={{ fontSize: 12, lineHeight: 1.3 }}>
        {caption}
      </Typography>
    </Box>
  );
}

/**
 * The translation stands in both frames because the animation replaces the whole transform,
 * including the one by which MUI centres the badge on its corner. With the scale alone the badge
 * would grow in the wrong place and jump when the animation ends.
 */
const badgeIn = keyframes`from { transform: scale(0) translate(50%, -50%); } to { transform: scale(1) translate(50%, -50%); }`;

function ExamButton({ badge }: { badge: boolean }) {
  const tr = useTr();
  const button = <IconCaption icon="storage" caption={tr('text_create_exam_abbr')} sx={{ p: '8px' }} />;
  if (!badge) return button;
  // The offsets of 8 match the button's padding of 8px, so the badge is centred on the corner of
  // the icon and caption, not on the outer edge of the padding.
  return (
    <Badge
      badgeContent="5"
      color="error"
      sx={{
        verticalAlign: 'bottom',
        '& .MuiBadge-badge': { borderRadius: '4px', top: 8, right: 8, animation: `${badgeIn} 300ms ease-out` },
      }}
    >
      {button}
    </Badge>
  );
}

/** A bordered bar in the theme's disabled colour. */
function BorderedBar({ children, sx, ...rest }: { children: ReactNode; sx?: SxProps<Theme>; 'aria-hidden'?: boolean }) {
  // `sx` is merged as in `IconCaption`, so a caller can add a height or an alignment to the frame.
  // `aria-hidden` is passed on by name; other attributes are not accepted.
  return (
    <Box
      component="span"
      aria-hidden={rest['aria-hidden']}
      sx={[
        // Inline like the rest of the text, but as wide as the text.
        {
          display: 'inline-flex',
          width: '100%',
          verticalAlign: 'bottom',
          alignItems: 'center',
          border: 1,
          borderColor: 'action.disabled',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

function TextIconButton({ icon, caption, sx }: { icon: MaterialIconName; caption: string; sx?: SxProps<Theme> }) {
  // `flexShrink: 0` keeps a button at its full width inside a bar; the selection bar needs this,
  // since shrinking buttons would squeeze their captions instead of overflowing into the scroll.
  return (
    <Button
      size="small"
      startIcon={<MaterialIcon name={icon} />}
      onClick={nothing}
      sx={[{ verticalAlign: 'bottom', flexShrink: 0, textTransform: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {caption}
    </Button>
  );
}

function SelectionBar({ height }: { height: number }) {
  const tr = useTr();
  const buttons: [MaterialIconName, string][] = [
    ['check_box', 'text_select_all'],
    ['select_all', 'text_select_inverse'],
    ['close', 'app_cancel'],
    ['check', 'app_ok'],
  ];
  // The order matters: `overflowY` follows the spread, so it overrides any value the scroller
  // styles may set, and the bar of fixed height does not scroll vertically.
  return (
    <BorderedBar sx={{ height, ...sidewaysScroller, overflowY: 'hidden', whiteSpace: 'nowrap' }}>
      {buttons.map(([icon, key]) => (
        <TextIconButton key={key} icon={icon} caption={tr(key)} />
      ))}
    </BorderedBar>
  );
}

/** The checking page's save button: a red save icon under a gleam sweeping across it from red to yellow. */
function GleamFab() {
  // The id is looked up in the whole document, so each instance needs its own, or two buttons
  // would refer to the same gradient. Colons are stripped from React's id to leave a plain
  // fragment name: ":r1:" gives "help-gleam-r1".
  const gradient = `help-gleam-${useId().replace(/:/g, '')}`;
  // Each stop travels from one gradient width before its place to one after it: 0.15 runs from
  // -0.85 to 1.15. SVG clamps offsets to 0 to 1, so at both ends of the run the three stops
  // coincide and the icon is plain red, which hides the restart of the loop.
  const stop = (offset: number, color: string) => (
    <stop offset={offset} stopColor={color}>
      <animate attributeName="offset" values={`${offset - 1};${offset + 1}`} dur="2.4s" repeatCount="indefinite" />
    </stop>
  );
  // The zero-sized, absolutely positioned `svg` only carries the gradient definition and takes no
  // room in the button. The fill is set on the icon's paths, where it overrides the colour they
  // would inherit.
  return (
    <Fab component="span" onClick={nothing} aria-hidden="true" tabIndex={-1} sx={{ m: '8px', verticalAlign: 'bottom' }}>
      <svg width="0" height="0" style={{ position: 'absolute' }}>
        <defs>
          <linearGradient id={gradient} x1="0" x2="1" y1="0" y2="0">
            {stop(0, red[500])}
            {stop(0.15, yellow[500])}
            {stop(0.3, red[500])}
          </linearGradient>
        </defs>
      </svg>
      <SaveAltIcon sx={{ fontSize: 30, '& path': { fill: `url(#${gradient})` } }} />
    </Fab>
  );
}

function ResultTile() {
  // `position: relative` makes the tile the reference for the check mark, which is placed 2 pixels
  // from its lower right corner.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        position: 'relative',
        width: 70,
        height: 70,
        m: '8px',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: green[500],
        border: `1.5px solid ${redAccent}`,
        borderRadius: '8px',
        boxShadow: 1,
        verticalAlign: 'bottom',
        color: 'common.black',
      }}
    >
      <Typography component="span" sx={{ fontSize: 20 }}>
        20
      </Typography>
      <Box
        component="span"
        role="button"
        tabIndex={0}
        onClick={nothing}
        sx={{ position: 'absolute', right: 2, bottom: 2, display: 'inline-flex', color: 'common.white' }}
      >
        <MaterialIcon name="check" size={20} />
      </Box>
    </Box>
  );
}

/**
 * Draws a sample by its `kind`. Captions in the data are translation keys and are translated here
 * before they go to the small components; the exam button and the selection bar have fixed keys
 * and translate for themselves. Each kind of `HelpSample` has its case, so a new kind needs one
 * here, and in the tests' `captionsOf` if it shows a translated caption.
 */
export function HelpSampleView({ sample }: { sample: HelpSample }) {
  const tr = useTr();
  switch (sample.kind) {
    case 'iconCaption':
      // The space is a margin, outside the pressable area, whereas the exam button pads the same
      // component from within.
      return <IconCaption icon={sample.icon} caption={tr(sample.caption)} sx={insetSx(sample.space, 'm')} />;
    case 'examButton':
      return <ExamButton badge={sample.badge === true} />;
    case 'fabCaption':
      return (
        <Fab
          variant="extended"
          color="primary"
          onClick={nothing}
          sx={{ verticalAlign: 'bottom', mx: '4px', textTransform: 'none' }}
        >
          <Typography component="span" sx={{ fontSize: 16 }}>
            {tr(sample.caption)}
          </Typography>
        </Fab>
      );
    case 'levelChip':
      return (
        <Chip
          label={sample.label}
          onDelete={nothing}
          deleteIcon={<CancelIcon />}
          sx={{
            bgcolor: redAccent,
            color: 'common.white',
            verticalAlign: 'bottom',
            '& .MuiChip-deleteIcon': { color: 'common.white' },
          }}
        />
      );
    case 'textButtonBar':
      // Buttons are keyed by caption key, so one bar must not use a caption twice.
      return (
        <BorderedBar sx={{ justifyContent: 'space-evenly' }}>
          {sample.buttons.map(([name, key]) => (
            <TextIconButton key={key} icon={name} caption={tr(key)} />
          ))}
        </BorderedBar>
      );
    case 'iconButtonBar':
      // The bar is hidden from assistive technology, so its buttons are also taken out of the tab
      // order; otherwise focus could land on a control that is not announced. The empty box with
      // `flex: 1` takes up the free width and pushes the trailing icons to the right edge. These
      // are keyed by name, so a name may occur once per bar.
      return (
        <BorderedBar aria-hidden>
          <IconButton onClick={nothing} tabIndex={-1}>
            <MaterialIcon name={sample.leading} />
          </IconButton>
          <Box component="span" sx={{ flex: 1 }} />
          {sample.trailing.map((name) => (
            <IconButton key={name} onClick={nothing} tabIndex={-1}>
              <MaterialIcon name={name} />
            </IconButton>
          ))}
        </BorderedBar>
      );
    case 'iconButton':
      return (
        <IconButton onClick={nothing} aria-hidden="true" tabIndex={-1} sx={{ verticalAlign: 'bottom' }}>
          <MaterialIcon name={sample.icon} />
        </IconButton>
      );
    case 'boxedCaption':
      // Widths above 1 in `sx` are pixels, so 120 is the box and 10 the gap between icon and
      // caption.
      return (
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            width: 120,
            p: '4px',
            border: 1,
            borderColor: 'action.disabled',
            verticalAlign: 'bottom',
          }}
        >
          <MaterialIcon name={sample.icon} />
          <Box component="span" sx={{ width: 10 }} />
          <Typography component="span">{tr(sample.caption)}</Typography>
        </Box>
      );
    case 'textButton':
      return <TextIconButton icon={sample.icon} caption={tr(sample.caption)} sx={insetSx(sample.inset, 'm')} />;
    case 'selectionBar':
      return <SelectionBar height={sample.height} />;
    case 'okButton':
      return <TextIconButton icon="check" caption={tr('app_ok')} sx={insetSx(sample.inset, 'm')} />;
    case 'gleamFab':
      return <GleamFab />;
    case 'resultTile':
      return <ResultTile />;
  }
}
