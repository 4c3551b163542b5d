/**
 * How the praxis editor writes a text block: the editor opens on the text it
 * is given (empty for a new block, the block's text for a change) and the
 * result says whether there is anything to store.
 */
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { MarkdownEditLogic } from './markdown_edit_logic';

export const EDIT_MARKDOWN_ROUTE = '/editMarkdownPage';

/**
 * Opens the editor on `initialText` and waits until it closes, however it is
 * closed. Resolves with the edited text, or null when the text was left
 * empty or unchanged, so that leaving the editor adds or rewrites no block.
 */
export async function editMarkdownText(initialText: string): Promise<string | null> {
  const logic = Registry.find(MarkdownEditLogic);
  logic.setText(initialText);
  await Nav.toNamed(EDIT_MARKDOWN_ROUTE);
  const text = logic.state.text;
  if (text.trim() === '' || text === initialText) return null;
  return text;
}
