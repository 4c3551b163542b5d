/** A practice editor filled with an example text; nothing typed here reaches a praxis. */
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useRouteParameters } from '../../../common/navigation/route_context';
import { MarkdownEditorFrame } from './markdown_editor_frame';

/**
 * The typed text lives in this component's state and `Nav.back()` passes no result, so it is gone
 * once the page closes.
 */
export function EditMarkdownHelpPage() {
  const tr = useTr();
  const parameters = useRouteParameters('/editMarkdownHelpPage');
  // The initializer runs on the first render only, which keeps the field's starting text fixed
  // while `text` follows the typing.
  const [initialData] = useState(() => parameters.initialData ?? '');
  const [text, setText] = useState(initialData);
  return (
    <MarkdownEditorFrame
      title={`${tr('title_markdown_editor')} ${tr('text_help')}`}
      initialText={initialData}
      text={text}
      onTextChange={setText}
      previewInLandscape
      onClose={() => Nav.back()}
    />
  );
}
