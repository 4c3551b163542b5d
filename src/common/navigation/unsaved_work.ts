/**
 * Work the open pages hold and have not written yet. Each page with such
 * work holds it here while it is mounted (`hold`, or `useLeaveGuard` for a
 * page of the stack). While any page holds some, reloading or closing the
 * tab gets the browser's own leave prompt; leaving a page inside the app
 * asks first (`mayDrop`).
 */
import { tr } from '../i18n/tr';
import { Dialogs } from '../utils/messages/dialogs';

type UnsavedTest = () => boolean;

const holders = new Set<UnsavedTest>();
/** The app leaves the document on purpose (the work is kept elsewhere): no prompt for that departure. */
let departing = false;
/** While a question about unsaved work is shown, another press asks nothing more. */
let asking = false;

export const UnsavedWork = {
  /** Counts `isUnsaved` among the pages' work until the returned release is called. */
  hold(isUnsaved: UnsavedTest): () => void {
    holders.add(isUnsaved);
    return () => holders.delete(isUnsaved);
  },

  /** Whether any open page holds unsaved work. */
  any(): boolean {
    return [...holders].some((isUnsaved) => isUnsaved());
  },

  /**
   * The next departure from the document is the app's own (a sign-in page
   * that the work survives): the browser does not ask about it.
   */
  departOnPurpose(): void {
    departing = true;
  },

  /**
   * Whether the work `isUnsaved` tests may be dropped: at once when there is
   * none, else when the student confirms `question`. While one question is
   * shown, a further press answers false.
   */
  async mayDrop(isUnsaved: UnsavedTest, question: string): Promise<boolean> {
    if (!isUnsaved()) return true;
    if (asking) return false;
    asking = true;
    try {
      return await Dialogs.confirm({ title: tr('text_confirmation'), message: question });
    } finally {
      asking = false;
    }
  },

  /** Installs the leave prompt on `win` (start-up does, once); returns its removal. */
  install(win: Window = window): () => void {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      // The app's own departure is let through once; any later one asks again.
      if (departing) {
        departing = false;
        return;
      }
      if (!UnsavedWork.any()) return;
      event.preventDefault();
      // Older engines show the prompt only for a set return value.
      event.returnValue = '';
    };
    // A page brought back from the back-forward cache stayed: its next departure asks again.
    const onPageShow = () => {
      departing = false;
    };
    win.addEventListener('beforeunload', onBeforeUnload);
    win.addEventListener('pageshow', onPageShow);
    return () => {
      win.removeEventListener('beforeunload', onBeforeUnload);
      win.removeEventListener('pageshow', onPageShow);
    };
  },

  /** Forgets every holder and flag (tests). */
  resetForTests(): void {
    holders.clear();
    departing = false;
    asking = false;
  },
};
