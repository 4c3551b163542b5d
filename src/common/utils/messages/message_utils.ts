/**
 * User messages as snackbars: error (red, 10 s), info (blue, 5 s), success
 * (green, 2 s), at the bottom. Texts come in already translated. Each call
 * returns at once.
 */
import { Snackbars, type SnackbarKind, type SnackbarPosition } from './snackbars';

/** Where a message shows, and whether it lets taps through to the page (`passive`). */
interface MessageOptions {
  position?: SnackbarPosition;
  passive?: boolean;
}

/** Colours and durations of the three kinds (Material 500 backgrounds, 200 icons). */
const messageStyles: Record<
  Exclude<SnackbarKind, 'custom'>,
  { background: string; iconColor: string; durationMs: number }
> = {
  error: { background: '#F44336', iconColor: '#EF9A9A', durationMs: 10_000 },
  info: { background: '#2196F3', iconColor: '#90CAF9', durationMs: 5_000 },
  success: { background: '#4CAF50', iconColor: '#A5D6A7', durationMs: 2_000 },
};

function show(kind: keyof typeof messageStyles, message: string, title?: string, options: MessageOptions = {}): void {
  const style = messageStyles[kind];
  Snackbars.show({
    kind,
    message,
    title: title && title !== '' ? title : undefined,
    background: style.background,
    iconColor: style.iconColor,
    durationMs: style.durationMs,
    position: options.position ?? 'bottom',
    passive: options.passive,
  });
}

export const MessageUtils = {
  error(message: string, title?: string): void {
    show('error', message, title);
  },
  info(message: string, options?: MessageOptions): void {
    show('info', message, undefined, options);
  },
  success(message: string): void {
    show('success', message);
  },
};
