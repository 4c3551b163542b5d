/**
 * Whether the tab holding a piece of content is the one shown. The home
 * shell keeps every tab it built alive, the hidden ones too; what is worth
 * doing only for a tab on screen (its header charts) waits for it.
 */
import { createContext, useContext } from 'react';

/** Outside the home shell's tabs content counts as shown. */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}
