/**
 * The dialogs of the notification examples, as the page that offers them
 * draws them: a question with two buttons, and a text or a list of blocks
 * under a bold heading with one "OK" button.
 */
export type SampleDialogContent =
  | { kind: 'text'; text: string }
  | { kind: 'list'; heading: string; empty: string; blocks: readonly (readonly string[])[] };

export interface SampleDialogs {
  /** True for the second ("OK") button. */
  confirm(title: string, message: string, cancelText: string, okText: string): Promise<boolean>;
  /** Shows the content with one "OK" button; completes when it is closed. */
  inform(content: SampleDialogContent): Promise<void>;
}

export const sampleDialogTexts = {
  fullScreen: {
    title: 'Turn off your screen',
    message: 'to see the full-screen intent in 5 seconds, press OK and TURN OFF your screen',
    cancel: 'Cancel',
    ok: 'OK',
  },
} as const;
