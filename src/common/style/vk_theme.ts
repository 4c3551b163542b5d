import type { Theme } from '@mui/material/styles';
import { Global } from '../../global';

/** Colours of a choice chip. */
interface ChoiceChipStyle {
  readonly labelColor: string;
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly showCheckmark: boolean;
}

/** The unselected chip: the theme's default chip colours. */
export function normalChoiceStyle(theme: Theme): ChoiceChipStyle {
  // The same fill MUI's default Chip takes in each mode.
  const background = theme.palette.mode === 'light' ? theme.palette.grey[300] : theme.palette.grey[700];
  return {
    labelColor: theme.palette.getContrastText(background),
    backgroundColor: background,
    borderColor: background,
    showCheckmark: true,
  };
}

/** The selected chip: on-primary text on the primary colour. */
export function activeChoiceStyle(theme: Theme): ChoiceChipStyle {
  return {
    labelColor: theme.palette.primary.contrastText,
    backgroundColor: theme.palette.primary.main,
    borderColor: theme.palette.primary.main,
    showCheckmark: true,
  };
}

/** Chip styles of the theme in force, read afresh on each access. */
export class VKTheme {
  private constructor() {}

  static get normalC2ChoiceStyle(): ChoiceChipStyle {
    return normalChoiceStyle(Global.themeData);
  }

  static get normalActiveC2ChoiceStyle(): ChoiceChipStyle {
    return activeChoiceStyle(Global.themeData);
  }
}
