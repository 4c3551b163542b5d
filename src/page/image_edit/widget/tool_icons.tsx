/** The icons of the tool items. */
import AspectRatioIcon from '@mui/icons-material/AspectRatio';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import BlurOffIcon from '@mui/icons-material/BlurOff';
import BrushIcon from '@mui/icons-material/Brush';
import CropRotateIcon from '@mui/icons-material/CropRotate';
import EditIcon from '@mui/icons-material/Edit';
import FilterIcon from '@mui/icons-material/Filter';
import InvertColorsIcon from '@mui/icons-material/InvertColors';
import ViewArrayIcon from '@mui/icons-material/ViewArray';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { ToolIcon } from '../redux/image_edit_types';

/**
 * The Record type asks for an entry per ToolIcon name, so a name added to that type without an
 * icon here does not compile.
 */
const ICONS: Record<ToolIcon, ComponentType<SvgIconProps>> = {
  view_array: ViewArrayIcon,
  aspect_ratio: AspectRatioIcon,
  crop_rotate: CropRotateIcon,
  filter: FilterIcon,
  invert_colors: InvertColorsIcon,
  blur_off: BlurOffIcon,
  equalize: AutoFixHighIcon,
  edit: EditIcon,
  brush: BrushIcon,
};

/**
 * `icon` is taken out of the props, so the remaining ones can be handed to the icon component as
 * they are.
 */
export function ToolIconView({ icon, ...props }: { icon: ToolIcon } & SvgIconProps) {
  // The local name is capitalised because JSX reads a lower-case tag as an HTML element.
  const Icon = ICONS[icon];
  return <Icon {...props} />;
}
