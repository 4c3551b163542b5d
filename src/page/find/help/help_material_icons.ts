/**
 * The Material icons of the help pages, by the names the pages give them.
 */
import AddIcon from '@mui/icons-material/Add';
import AddBoxIcon from '@mui/icons-material/AddBox';
import BlockIcon from '@mui/icons-material/Block';
import BlurOffIcon from '@mui/icons-material/BlurOff';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import BrushIcon from '@mui/icons-material/Brush';
import CallMadeIcon from '@mui/icons-material/CallMade';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import CreateIcon from '@mui/icons-material/Create';
import CropRotateIcon from '@mui/icons-material/CropRotate';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import EditIcon from '@mui/icons-material/Edit';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import ImageIcon from '@mui/icons-material/Image';
import ImageAspectRatioIcon from '@mui/icons-material/ImageAspectRatio';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InvertColorsIcon from '@mui/icons-material/InvertColors';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import LaunchIcon from '@mui/icons-material/Launch';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import MenuIcon from '@mui/icons-material/Menu';
import PhotoIcon from '@mui/icons-material/Photo';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import PrintIcon from '@mui/icons-material/Print';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import SearchIcon from '@mui/icons-material/Search';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import ShareIcon from '@mui/icons-material/Share';
import StorageIcon from '@mui/icons-material/Storage';
import UpdateIcon from '@mui/icons-material/Update';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * Looked up by name wherever a help page or index shows a Material icon, so page data can hold
 * plain strings instead of components. `satisfies` checks that each value is an icon component but
 * keeps the literal keys; annotating the constant as a `Record<string, …>` would widen the keys to
 * `string`, and a misspelt name would then compile. To offer another icon, import it and add its
 * key here; renaming or removing a key turns its typed uses into compile errors. Note that
 * `info_outline` maps to `InfoOutlined`, so a key is not always the component's name in snake
 * case.
 */
export const materialIcons = {
  info_outline: InfoOutlinedIcon,
  directions_run: DirectionsRunIcon,
  add_box: AddBoxIcon,
  image: ImageIcon,
  create: CreateIcon,
  content_copy: ContentCopyIcon,
  update: UpdateIcon,
  check: CheckIcon,
  file_download: FileDownloadIcon,
  broken_image: BrokenImageIcon,
  image_aspect_ratio: ImageAspectRatioIcon,
  picture_as_pdf: PictureAsPdfIcon,
  keyboard_arrow_right: KeyboardArrowRightIcon,
  camera_alt: CameraAltIcon,
  photo: PhotoIcon,
  check_circle: CheckCircleIcon,
  cancel: CancelIcon,
  crop_rotate: CropRotateIcon,
  invert_colors: InvertColorsIcon,
  brush: BrushIcon,
  menu: MenuIcon,
  blur_off: BlurOffIcon,
  equalizer: EqualizerIcon,
  storage: StorageIcon,
  search: SearchIcon,
  clear_all: ClearAllIcon,
  add: AddIcon,
  check_box: CheckBoxIcon,
  select_all: SelectAllIcon,
  close: CloseIcon,
  library_books: LibraryBooksIcon,
  edit: EditIcon,
  playlist_add_check: PlaylistAddCheckIcon,
  block: BlockIcon,
  save_alt: SaveAltIcon,
  share: ShareIcon,
  print: PrintIcon,
  launch: LaunchIcon,
  call_made: CallMadeIcon,
} as const satisfies Record<string, SvgIconComponent>;

/**
 * Derived from the table, so the two cannot drift apart: 'add_box' is accepted, 'add-box' is
 * rejected by the compiler. `HelpItem` and the samples' `MaterialIcon` rely on this, since they
 * render the looked-up component directly, and an unknown name would give `undefined` and make
 * React throw.
 */
export type MaterialIconName = keyof typeof materialIcons;
