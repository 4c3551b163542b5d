/*
 * Renders FSuper to static HTML and looks for the inline styles its defaults, corners, stroke and
 * vertical gap produce, so no browser DOM is needed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FSuper } from './f_super';
import { FCorner } from './f_definitions';

/**
 * Drops style elements so that the assertions match the drawn elements alone. The lazy match keeps
 * markup between two such elements, and the s flag lets it span line breaks.
 */
const html = (element: React.ReactElement) => renderToStaticMarkup(element).replace(/<style.*?<\/style>/gs, '');

describe('FSuper drawing', () => {
  it('without corner or stroke: square corners, no stroke, centred lines', () => {
    const markup = html(<FSuper text="x" />);
    expect(markup).toContain('border-radius:0px 0px 0px 0px');
    expect(markup).not.toContain('inset 0 0 0');
    expect(markup).toContain('text-align:center');
  });

  it('corners in the order top left, top right, bottom right, bottom left; a stroke inside the outline', () => {
    // Four different radii make any swapped corner show up in the expected string.
    const markup = html(<FSuper text="x" corner={new FCorner(1, 2, 3, 4)} strokeColor="#FEE0CD" strokeWidth={1} />);
    expect(markup).toContain('border-radius:1px 2px 3px 4px');
    expect(markup).toContain('box-shadow:inset 0 0 0 1px #FEE0CD');
  });

  it('the vertical space is a block of the given height between the runs', () => {
    const markup = html(<FSuper text="title" spans={[FSuper.VerticalSpace(8), 'desc']} />);
    expect(markup).toMatch(/title<span[^>]*style="display:block;height:8px;font-size:1px"[^>]*><\/span>desc/);
  });
});
