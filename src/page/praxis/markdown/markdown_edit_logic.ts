/**
 * The text being written in the Markdown editor. The praxis page's route
 * registers a fresh controller each time it is pushed, so the text starts
 * empty for each visit of the praxis page and lives as long as that page.
 */
import { Logic } from '../../../common/state/logic';

export class MarkdownEditState {
  text = '';
}

export class MarkdownEditLogic extends Logic<MarkdownEditState> {
  constructor(state: MarkdownEditState = new MarkdownEditState()) {
    super(state);
  }

  setText(text: string): void {
    this.state.text = text;
    this.update();
  }
}
