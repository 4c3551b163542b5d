/**
 * A multi-line text field under a formatting toolbar. Each toolbar button
 * wraps the selection in Markdown marks and leaves the cursor after them;
 * every change of the field's value, the selection alone included, is
 * reported with the field's whole text.
 */
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import LinkIcon from '@mui/icons-material/Link';
import { Box, ButtonBase } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { applyMarkdownAction, MarkdownType, type TextEditingValue } from './format_markdown';
import { controlText } from '../../common/i18n/control_texts';

interface MarkdownTextInputProps {
  /** Called with the field's whole text at every change of its value. */
  onTextChange: (text: string) => void;
  /** The starting text; later changes of it do not reset the field. */
  initValue?: string;
  /** Shown while the field is empty. */
  label?: string;
}

/**
 * A textarea reports its selection as start and end in text order, with the direction apart. This
 * turns it into the fixed end (base) and the moving end (extent): dragging from 4 back to 2 gives
 * base 4 and extent 2. A direction of `none` counts as forward.
 */
function selectionOf(field: HTMLTextAreaElement): { baseOffset: number; extentOffset: number } {
  const backward = field.selectionDirection === 'backward';
  return {
    baseOffset: backward ? field.selectionEnd : field.selectionStart,
    extentOffset: backward ? field.selectionStart : field.selectionEnd,
  };
}

/**
 * The number is the count of hashes, part of the label and test id, and also sets the label's
 * size: 18 - n gives 17, 16 and 15.
 */
const HEADING_SIZES = [1, 2, 3];

interface ToolButtonProps {
  testId: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}

function ToolButton({ testId, label, onTap, children }: ToolButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      // Keeps the focus (and so the selection) in the text field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      sx={{ minWidth: 40, height: 40, px: 1, borderRadius: 1, color: 'text.primary' }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Text and selection live together in one state, and the toolbar works on that state, not on the
 * element. The change and select handlers therefore have to keep the offsets current, or a button
 * would wrap the wrong part of the text.
 */
export function MarkdownTextInput({ onTextChange, initValue = '', label = '' }: MarkdownTextInputProps) {
  // With offsets of -1, a button tapped before the field had a cursor inserts its marks at the
  // start of the text.
  const [value, setValue] = useState<TextEditingValue>(() => ({ text: initValue, baseOffset: -1, extentOffset: -1 }));
  const field = useRef<HTMLTextAreaElement>(null);
  // The cursor to set once the new text is in the element, or null when there is nothing to place.
  // As a ref it causes no render of its own.
  const pendingCursor = useRef<number | null>(null);

  // Runs after each render, without a dependency list, and acts only when a toolbar action left a
  // cursor. It has to wait for React to write the new text, since an offset past the end of the
  // old text would be cut to its length. As a layout effect it moves the cursor before the browser
  // paints.
  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    const element = field.current;
    if (cursor === null || !element) return;
    // Cleared at once, so that a later render, for example from typing, does not pull the cursor
    // back here.
    pendingCursor.current = null;
    element.focus();
    element.setSelectionRange(cursor, cursor);
  });

  // The one way to a new value: it stores the value and reports its text from within the event.
  // The starting text is thus not reported on mount.
  const change = (next: TextEditingValue) => {
    setValue(next);
    onTextChange(next.text);
  };

  // Bold on `abcdef` with 2 to 4 selected stores `ab**cd**ef` and leaves 8 as the pending cursor.
  // The new selection is collapsed, so its base alone is enough.
  const onTap = (type: MarkdownType, titleSize = 1) => {
    const next = applyMarkdownAction(value, type, titleSize);
    pendingCursor.current = next.baseOffset;
    change(next);
  };

  const onFieldChange = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    // Text and offsets are read from the element in the same event, so the offsets belong to the
    // new text.
    change({ text: element.value, ...selectionOf(element) });
  };

  const onFieldSelect = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    const selection = selectionOf(event.currentTarget);
    // A select event can follow an edit or the effect's own cursor placement with offsets that are
    // already stored. Returning here avoids a second report and a needless render.
    if (selection.baseOffset === value.baseOffset && selection.extentOffset === value.extentOffset) return;
    change({ ...value, ...selection });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0 }}>
      <Box
        role="toolbar"
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', borderBottom: 1, borderColor: 'divider' }}
      >
        <ToolButton testId="bold_button" label={controlText('bold')} onTap={() => onTap(MarkdownType.bold)}>
          <FormatBoldIcon />
        </ToolButton>
        <ToolButton testId="italic_button" label={controlText('italic')} onTap={() => onTap(MarkdownType.italic)}>
          <FormatItalicIcon />
        </ToolButton>
        {HEADING_SIZES.map((n) => (
          <ToolButton key={n} testId={`H${n}_button`} label={`H${n}`} onTap={() => onTap(MarkdownType.title, n)}>
            <Box component="span" sx={{ fontWeight: 700, fontSize: 18 - n }}>{`H${n}`}</Box>
          </ToolButton>
        ))}
        <ToolButton testId="link_button" label={controlText('link')} onTap={() => onTap(MarkdownType.link)}>
          <LinkIcon />
        </ToolButton>
        <ToolButton testId="list_button" label={controlText('list')} onTap={() => onTap(MarkdownType.list)}>
          <FormatListBulletedIcon />
        </ToolButton>
      </Box>
      <Box
        component="textarea"
        ref={field}
        data-testid="markdown_text_field"
        value={value.text}
        placeholder={label}
        aria-label={label}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        spellCheck={false}
        onChange={onFieldChange}
        onSelect={onFieldSelect}
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          border: 'none',
          outline: 'none',
          overflowY: 'auto',
          p: 1.5,
          font: 'inherit',
          fontSize: 16,
          lineHeight: 1.5,
          color: 'text.primary',
          bgcolor: 'background.paper',
        }}
      />
    </Box>
  );
}
