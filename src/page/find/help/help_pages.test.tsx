/*
 * Checks that the hand-written tables of the help agree with each other: index entries against
 * page texts by route, tag and title, and sample captions against the translation table. Both
 * indexes are flattened into one entry list that the table tests share. A last test renders one
 * page to a string and compares text positions in the HTML, so no browser DOM is needed. The
 * locale is shared state, which is why it is put back after each test.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/i18n/locale';
import { tr } from '../../../common/i18n/tr';
import { ImageEdit001, helpPageTexts } from './help_pages';
import { entriesOf, procedureIndex, troubleshootingIndex } from './help_index_entries';
import { plainTextOf, samplesOf, type HelpSample } from './help_rich_text';

const allEntries = [...entriesOf(procedureIndex), ...entriesOf(troubleshootingIndex)];

/**
 * Translation keys a sample shows. The exam button, the selection bar and the OK button carry no
 * key in their data, so their keys are repeated here from the components and must be changed
 * together with them. The default covers samples without a key, such as the level chip, whose
 * label is shown as it is.
 */
function captionsOf(sample: HelpSample): string[] {
  switch (sample.kind) {
    case 'iconCaption':
    case 'fabCaption':
    case 'boxedCaption':
    case 'textButton':
      return [sample.caption];
    case 'textButtonBar':
      return sample.buttons.map(([, key]) => key);
    case 'examButton':
      return ['text_create_exam_abbr'];
    case 'selectionBar':
      return ['text_select_all', 'text_select_inverse', 'app_cancel', 'app_ok'];
    case 'okButton':
      return ['app_ok'];
    default:
      return [];
  }
}

afterEach(() => setLocale('zh_CN'));

describe('the help indexes and their pages', () => {
  it('pair every entry with a page of its route under the same tag, each tag once', () => {
    // The `?.` turns a missing page into `undefined`, so the comparison fails with a readable
    // difference instead of throwing.
    expect(allEntries.map((entry) => helpPageTexts[entry.route]?.tag)).toEqual(allEntries.map((entry) => entry.tag));
    expect(new Set(allEntries.map((entry) => entry.tag)).size).toBe(allEntries.length);
    // Comparing sorted lists works both ways: a page without an entry fails, and so does a route
    // listed twice.
    expect(Object.keys(helpPageTexts).sort()).toEqual(allEntries.map((entry) => entry.route).sort());
  });

  it('title the pages as their entries, except the about page', () => {
    const differing = allEntries.filter((entry) => helpPageTexts[entry.route].title !== entry.title);
    expect(differing.map((entry) => [entry.title, helpPageTexts[entry.route].title])).toEqual([
      ['关于Morvik', '关于MorvikAPP'],
    ]);
  });

  it('put the two first procedure entries outside the groups', () => {
    expect(procedureIndex.slice(0, 2).map((item) => item.kind)).toEqual(['entry', 'entry']);
    expect(procedureIndex.slice(2).every((item) => item.kind === 'group')).toBe(true);
  });

  it('caption the samples from the translation table: English in en_US while the page texts stay Chinese', () => {
    const keys = [
      ...new Set(Object.values(helpPageTexts).flatMap((page) => samplesOf(page.spans).flatMap(captionsOf))),
    ];
    setLocale('en_US');
    const english = keys.map((key) => tr(key));
    expect(english).not.toContain(expect.stringMatching(/^(text_|app_)/));
    // The range covers the common Chinese characters, so a caption left untranslated in the
    // English table shows up in the failure.
    expect(english.filter((text) => /[\u3400-\u9fff]/.test(text))).toEqual([]);
    expect(english).toEqual(
      expect.arrayContaining(['Praxis', 'Exam', 'Save', 'Crop', 'Blackwhite', 'Scrawl', 'Denoise', 'Equalize']),
    );
    for (const page of Object.values(helpPageTexts)) expect(plainTextOf(page)).toMatch(/[\u3400-\u9fff]/);
  });
});

describe('a help text page', () => {
  it('begins with its lead sentence and states its problem before the explanation, the menu icon plain', () => {
    const html = renderToString(<ImageEdit001 />);
    // Later searches start here, so the same words in the title bar cannot match. A text that is
    // not found gives -1 and fails the order checks below.
    const textStart = html.indexOf('data-testid="help-text"');
    const lead = html.indexOf('编辑图片页面无反应', textStart);
    const problem = html.indexOf('选择灰度去噪或者彩图去噪之后手机无反应', textStart);
    const explanation = html.indexOf('在图片编辑页面，点击按钮', textStart);
    expect(textStart).toBeGreaterThan(0);
    expect(lead).toBeGreaterThan(textStart);
    expect(problem).toBeGreaterThan(lead);
    expect(explanation).toBeGreaterThan(problem);
    // The title bar carries the page's tag for the flight from its entry; no button in the text.
    expect(html).toContain('data-hero="help-_imageedit001_"');
    expect(html.slice(textStart)).not.toContain('role="button"');
    expect(html.slice(textStart)).not.toContain('<button');
  });
});
