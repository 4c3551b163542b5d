/**
 * A help text page: the title bar (its title paired with the index entry by
 * the page's tag) and one rich text in a scrolling view inset by 8: the lead
 * sentence in the large title style, then the page's spans. Headings are
 * headings to assistive technology too.
 */
import { Box, useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import { StudySelection } from '../../../widget/study_selection/study_selection';
import { FaIcon } from './fa_icon';
import { HelpBar } from './help_bar';
import { helpGlyphs } from './help_glyphs';
import { materialIcons } from './help_material_icons';
import type { HelpPageText, HelpSpan, HelpTextStyle } from './help_rich_text';
import { HelpSampleView, helpBlue, insetSx, redAccent } from './help_samples';

/**
 * Turns a span's optional style into inline CSS. With no style it returns undefined, so the
 * element gets no style attribute. For example, { color: 'blue', italic: true } gives helpBlue in
 * italics, and a colour other than the two named here is left undefined and inherited. The body
 * flag is not handled here; Span reads it itself.
 */
function textStyle(style: HelpTextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    color: style.color === 'redAccent' ? redAccent : style.color === 'blue' ? helpBlue : undefined,
    fontStyle: style.italic ? 'italic' : undefined,
  };
}

/**
 * Draws one span and calls itself for the children of a body, so nested pieces inherit that body's
 * type style. The switch has no default, so a new kind needs its own case.
 */
function Span({ span }: { span: HelpSpan }) {
  const theme = useTheme();
  const type = theme.typography;
  switch (span.kind) {
    case 'heading':
      // A span keeps the heading in the text flow, where the newlines in its text make the
      // spacing.
      return (
        <Box component="span" role="heading" aria-level={2} sx={span.medium ? type.h4 : type.h5}>
          {span.text}
        </Box>
      );
    case 'body':
      return (
        <Box component="span" sx={type.body1}>
          {span.children.map((child, index) => (
            <Span key={index} span={child} />
          ))}
        </Box>
      );
    case 'text':
      // Without the body flag the text takes its size from what surrounds it: h6 at the top level
      // of a page, body1 inside a body span.
      return span.style?.body ? (
        <Box component="span" sx={type.body1} style={textStyle(span.style)}>
          {span.text}
        </Box>
      ) : (
        <span style={textStyle(span.style)}>{span.text}</span>
      );
    case 'subHeading':
      // The size is set explicitly because a subheading sits inside a body, where it would
      // otherwise shrink to body1. Level 3 nests it under the level 2 headings.
      return (
        <Box component="span" role="heading" aria-level={3} sx={type.h6}>
          {span.text}
        </Box>
      );
    case 'icon': {
      const Icon = materialIcons[span.icon];
      return (
        <Icon
          sx={[
            { verticalAlign: 'bottom', fontSize: 24, color: span.grey ? 'grey.500' : undefined },
            insetSx(span.inset, 'm'),
          ]}
        />
      );
    }
    case 'examTabGlyph':
      // The margin is a string because sx multiplies plain numbers by the theme spacing.
      return <FaIcon icon={helpGlyphs.examTab} size={20} sx={{ verticalAlign: 'bottom', m: '2px 5px' }} />;
    case 'sample':
      return <HelpSampleView sample={span.sample} />;
    case 'studySelection':
      // The box is 400 wide but never wider than its line, so it fits narrow screens. Any border
      // value other than 'disabled' gets the divider colour.
      return (
        <Box
          component="span"
          data-testid="help-study-selection"
          sx={{
            display: 'inline-flex',
            verticalAlign: 'bottom',
            alignItems: 'center',
            width: 400,
            maxWidth: '100%',
            height: 56,
            border: 1,
            borderColor: span.border === 'disabled' ? 'action.disabled' : 'divider',
            ...type.body1,
          }}
        >
          <StudySelection orientation="portrait" />
        </Box>
      );
    case 'end':
      // This text gets no heading role, even in the headline size, because the pages use it for
      // space at the foot.
      return span.headline ? (
        <Box component="span" sx={type.h5}>
          {span.text}
        </Box>
      ) : (
        <span>{span.text}</span>
      );
  }
}

/**
 * The bar keeps its height and the article takes the rest; minHeight 0 lets the article shrink
 * below its content and scroll by itself. The pre-wrap setting is what turns the newlines and
 * double spaces in the page data into visible spacing.
 */
export function HelpTextPage({ text }: { text: HelpPageText }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <HelpBar title={text.title} tag={text.tag} />
      <Box
        component="article"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', p: 1, color: 'text.primary' }}
      >
        <Box component="div" data-testid="help-text" sx={{ ...theme.typography.h6, whiteSpace: 'pre-wrap' }}>
          {text.lead}
          {text.spans.map((span, index) => (
            <Span key={index} span={span} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
