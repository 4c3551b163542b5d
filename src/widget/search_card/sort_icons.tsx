import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** Sort ascending: an arrow up beside bars growing downwards. */
export function SortAscendingIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      <path d="M6 3 2 8h3v13h2V8h3L6 3zm6 2h3v2h-3V5zm0 4h5v2h-5V9zm0 4h7v2h-7v-2zm0 4h9v2h-9v-2z" />
    </SvgIcon>
  );
}

/** Sort descending: an arrow down beside bars shrinking downwards. */
export function SortDescendingIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      <path d="M6 21l4-5H7V3H5v13H2l4 5zm6-16h9v2h-9V5zm0 4h7v2h-7V9zm0 4h5v2h-5v-2zm0 4h3v2h-3v-2z" />
    </SvgIcon>
  );
}
