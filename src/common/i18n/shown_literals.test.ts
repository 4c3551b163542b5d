import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findShownLiterals } from './shown_literals';

const srcRoot = join(import.meta.dirname, '..', '..');

/** The application's pages and controls; the development-only gallery and tests are left out. */
const scanned = ['page', 'widget', 'startup', 'common'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Texts that read the same in every language, as the pages give them: the
 * welcome greeting, the two answers of the legal pages (which hold fixed
 * Chinese texts), the landscape classification header ("标签" in every
 * locale, while portrait translates it), and the names on the Markdown
 * example page.
 */
const sameInEveryLanguage: Record<string, readonly string[]> = {
  'page/welcome/welcome_page.tsx': ['欢迎使用Morvik', '正在启动学霸模式'],
  'page/privacy_acceptance/privacy_acceptance.tsx': ['不同意', '同意'],
  'page/service_agreement/service_agreement.tsx': ['不同意', '同意'],
  'page/praxis/entity/tag_selection/praxis_tag.tsx': ['标签'],
  'page/praxis/markdown/markdown_example_page.tsx': ['markdown', 'README', 'Markdown Editor'],
};

describe('texts shown by the pages', () => {
  it('come from the translation table or a text table in both languages, not from the page code', () => {
    const found = scanned
      .flatMap((folder) => sourceFiles(join(srcRoot, folder)))
      .flatMap((file) => findShownLiterals(relative(srcRoot, file), readFileSync(file, 'utf8')))
      .filter((literal) => !(sameInEveryLanguage[literal.file] ?? []).includes(literal.text));
    expect(found.map((l) => `${l.file}:${l.line} ${JSON.stringify(l.text)}`)).toEqual([]);
  });

  it.each([
    ['JSX text', '<span>Save</span>', ['Save']],
    ['an accessible name', '<IconButton aria-label="more" />', ['more']],
    ['a label and a placeholder', '<TextField label="from" placeholder="日期" />', ['from', '日期']],
    ['both branches of a condition', "<b>{on ? 'stop' : tr('x_start')}</b>", ['stop']],
    ['a Chinese text under any name', '<Row empty="没有输入题号" />', ['没有输入题号']],
    ['a snackbar message', "MessageUtils.error('出错了')", ['出错了']],
    ['a dialog title', "Dialogs.confirm({ title: 'Delete?', message: tr('x') })", ['Delete?']],
    ['a control described in an object', "const buttons = [{ label: 'ascending', icon }];", ['ascending']],
    ['a template around a key', "<b>{`${tr('text_id')} of ${n}`}</b>", ['of']],
    [
      'keys, colours, symbols and settings',
      "<b title={tr('a_b')} enterKeyHint=\"enter\" label={tr('k', { name: 'abc' })}>{w} x {h} H1 USM {': '}</b>",
      [],
    ],
    ['a comparison and a test id', '<b data-testid="row">{mode === \'Dark\' ? a : b}</b>', []],
  ])('the scan finds %s', (_name, code, texts) => {
    expect(findShownLiterals('sample.tsx', code).map((l) => l.text)).toEqual(texts);
  });
});
