/** Draws an item's icon by its Material name. */
import AspectRatioSharp from '@mui/icons-material/AspectRatioSharp';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import BlurCircular from '@mui/icons-material/BlurCircular';
import Brush from '@mui/icons-material/Brush';
import ChangeHistory from '@mui/icons-material/ChangeHistory';
import Check from '@mui/icons-material/Check';
import Circle from '@mui/icons-material/Circle';
import Clear from '@mui/icons-material/Clear';
import ColorizeSharp from '@mui/icons-material/ColorizeSharp';
import Crop from '@mui/icons-material/Crop';
import Crop169 from '@mui/icons-material/Crop169';
import DoubleArrowRounded from '@mui/icons-material/DoubleArrowRounded';
import Exposure from '@mui/icons-material/Exposure';
import Face from '@mui/icons-material/Face';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import FilterBAndW from '@mui/icons-material/FilterBAndW';
import FilterFrames from '@mui/icons-material/FilterFrames';
import FilterHdrSharp from '@mui/icons-material/FilterHdrSharp';
import FilterVintage from '@mui/icons-material/FilterVintage';
import FlipCameraAndroid from '@mui/icons-material/FlipCameraAndroid';
import Folder from '@mui/icons-material/Folder';
import Healing from '@mui/icons-material/Healing';
import Image from '@mui/icons-material/Image';
import Info from '@mui/icons-material/Info';
import Layers from '@mui/icons-material/Layers';
import MoreVert from '@mui/icons-material/MoreVert';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import Restore from '@mui/icons-material/Restore';
import Rotate90DegreesCcwSharp from '@mui/icons-material/Rotate90DegreesCcwSharp';
import Save from '@mui/icons-material/Save';
import SelfImprovement from '@mui/icons-material/SelfImprovement';
import Share from '@mui/icons-material/Share';
import StarRate from '@mui/icons-material/StarRate';
import TagFaces from '@mui/icons-material/TagFaces';
import TextFields from '@mui/icons-material/TextFields';
import Tune from '@mui/icons-material/Tune';
import WbAuto from '@mui/icons-material/WbAuto';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { IconName } from './item_icon_names';

/**
 * Pairs each icon name with a Material component, and lets a small component look the name up and
 * render the result. The Record over IconName makes the compiler ask for an entry per name and
 * refuse unknown ones, so a name added to that type needs its import and its line here before the
 * code compiles. Names are in snake case and components in Pascal case, as with `crop_16_9` and
 * Crop169. Importing each icon by its own path avoids loading the package's very large index
 * during development.
 */
const ICONS: Record<IconName, ComponentType<SvgIconProps>> = {
  tune: Tune,
  change_history: ChangeHistory,
  star_rate: StarRate,
  exposure: Exposure,
  crop: Crop,
  rotate_90_degrees_ccw_sharp: Rotate90DegreesCcwSharp,
  crop_16_9: Crop169,
  self_improvement: SelfImprovement,
  radio_button_checked: RadioButtonChecked,
  brush: Brush,
  healing: Healing,
  filter_alt_outlined: FilterAltOutlined,
  filter_hdr_sharp: FilterHdrSharp,
  filter_vintage: FilterVintage,
  flip_camera_android: FlipCameraAndroid,
  repeat_rounded: RepeatRounded,
  filter_b_and_w: FilterBAndW,
  face: Face,
  tag_faces: TagFaces,
  blur_circular: BlurCircular,
  circle: Circle,
  double_arrow_rounded: DoubleArrowRounded,
  text_fields: TextFields,
  filter_frames: FilterFrames,
  share: Share,
  save: Save,
  image: Image,
  folder: Folder,
  layers: Layers,
  info: Info,
  more_vert: MoreVert,
  clear: Clear,
  check: Check,
  auto_fix_high: AutoFixHigh,
  restore: Restore,
  aspect_ratio_sharp: AspectRatioSharp,
  wb_auto: WbAuto,
  colorize_sharp: ColorizeSharp,
};

/**
 * Takes `name` out and hands the other props to the icon, so callers can colour or size it, as
 * FieIconButton does through `sx` for a selected item. Spreading `name` along with them would pass
 * it down to the SVG element.
 */
export function ItemIcon({ name, ...props }: { name: IconName } & SvgIconProps) {
  // The variable needs its capital letter, since JSX reads a lower-case tag as an HTML element.
  // There is no fallback: the type is what keeps the lookup from giving undefined, which React
  // can't render, so a name from untyped data has to be checked before it gets here.
  const Icon = ICONS[name];
  return <Icon {...props} />;
}
