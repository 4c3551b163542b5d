/*
 * Renders Markdown to a static HTML string with React's server renderer, so no browser is needed,
 * and compares parts of that string. The first group covers the GitHub syntax, code highlighting
 * and the heading list taken straight from the parser. The second feeds in hostile or unusual
 * input and checks what is gone and what stays. Many expectations are literal markup, so a change
 * in the order of attributes breaks them too.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { parseMarkdown } from '../../common/markdown/markdown_pipeline';
import { MarkdownView } from './markdown_view';

/** The rendered text without the style sheet the look adds. */
const html = (text: string) =>
  renderToStaticMarkup(<MarkdownView text={text} dark={false} />).replace(/<style[^>]*>.*?<\/style>/s, '');

describe('GitHub-flavoured Markdown on screen', () => {
  // Shared by three tests below. The fenced `# heading` is there to be coloured as code; it must
  // not show up as a third heading in the table of contents.
  const sample = [
    '# Title',
    '## Part *two*',
    '- [x] done',
    '- [ ] open',
    '',
    '| a | b |',
    '|:-|-:|',
    '| 1 | 2 |',
    '',
    '~~gone~~ see https://example.com/x and <kbd>Ctrl</kbd>',
    '',
    '```dart',
    "void main() { print('hi'); }",
    '```',
    '',
    '```markdown',
    '# heading',
    '```',
  ].join('\n');

  it('draws headings, task lists, tables, strike-through, links and inline HTML', () => {
    const out = html(sample);
    expect(out).toContain('<h1 data-heading-index="0">Title</h1>');
    // `readOnly` is added by the view's own check box component, the other attributes come from
    // the parsed tree.
    expect(out).toContain(
      '<li class="task-list-item"><input type="checkbox" disabled="" readOnly="" checked=""/> done</li>',
    );
    expect(out).toContain('<li class="task-list-item"><input type="checkbox" disabled="" readOnly=""/> open</li>');
    // The alignment from `|:-|-:|` appears as an inline style because boxed cells are off by
    // default.
    expect(out).toContain('<th style="text-align:left">a</th>');
    expect(out).toContain('<td style="text-align:right">2</td>');
    expect(out).toContain('<del>gone</del>');
    expect(out).toMatch(
      /<a href="https:\/\/example.com\/x" rel="noopener noreferrer nofollow" target="_blank">https:\/\/example.com\/x<\/a>/,
    );
    expect(out).toContain('<kbd>Ctrl</kbd>');
  });

  it('highlights dart and markdown code blocks', () => {
    const out = html(sample);
    expect(out).toContain('<code class="language-dart hljs"><span class="hljs-keyword">void</span>');
    expect(out).toContain('<code class="language-markdown hljs"><span class="hljs-section"># heading</span>');
  });

  // The language class stays on the element, but the code gets no token spans, and its tags come
  // out escaped instead of as elements.
  it('leaves code of an unknown language as plain text', () => {
    expect(html('```nosuchlang\n<b>x</b>\n```')).toContain(
      '<code class="language-nosuchlang hljs">&lt;b&gt;x&lt;/b&gt;\n</code>',
    );
  });

  // The text of a heading is taken without its marks, so `Part *two*` is listed as `Part two`. The
  // index counts from 0, like `data-heading-index` in the rendered headings.
  it('lists the headings for the table of contents, in order', () => {
    expect(parseMarkdown(sample).headings).toEqual([
      { level: 1, text: 'Title', index: 0 },
      { level: 2, text: 'Part two', index: 1 },
    ]);
  });
});

describe('sanitising a text from someone else', () => {
  // The pattern must match nowhere in the output, which is why `html` first cuts out the look's
  // own style sheet: `/style/` would match that. Relative addresses would resolve against the
  // application's own server, and an image is requested as soon as it is drawn, without a click.
  it.each([
    ['script element', '<script>alert(1)</script>x', /script|alert/],
    ['style element and its rules', '<style>body{display:none}</style>x', /style|display/],
    ['event handler attribute', '<img src="https://e.com/a.png" onerror="alert(1)">', /onerror|alert/],
    ['inline style attribute', '<span style="position:fixed">x</span>', /style=/],
    ['javascript link', '[x](javascript:alert(1))', /javascript|href/],
    ['javascript link in raw HTML', '<a href="JaVaScRiPt:alert(1)">x</a>', /javascript|href/i],
    ['data link', '<a href="data:text/html,<b>x</b>">x</a>', /href/],
    ['relative link to this server', '[x](/api/auth/logout)', /href/],
    ['relative image on this server', '![x](/api/auth/logout)', /src=/],
    ['iframe', '<iframe src="https://e.com"></iframe>', /iframe/],
    [
      'buttons and forms',
      '<button>b</button><form action="https://e.com"><textarea></textarea></form>',
      /<button|<form|<textarea/,
    ],
  ])('drops the %s', (_name, text, forbidden) => {
    expect(html(text)).not.toMatch(forbidden);
  });

  // The counterpart to the list above: ordinary addresses have to survive the sanitising.
  it.each([
    ['https link', '[x](https://e.com/p)', 'href="https://e.com/p"'],
    ['mailto link', '<mailto:a@b.cn>', 'href="mailto:a@b.cn"'],
    ['https image', '![x](https://e.com/a.png)', 'src="https://e.com/a.png"'],
  ])('keeps the %s', (_name, text, kept) => {
    expect(html(text)).toContain(kept);
  });

  // The type given in the text is replaced, so a text cannot place a field to type in on the page.
  it('turns any raw input into a disabled check box', () => {
    expect(html('<input type="text" value="x">')).toMatch(/<input disabled="" type="checkbox"/);
  });

  // The prefix keeps an id from the text apart from the ids the page itself uses.
  it('keeps raw headings out of the page namespace', () => {
    expect(html('<h2 id="root">x</h2>')).toContain('id="user-content-root"');
  });
});
