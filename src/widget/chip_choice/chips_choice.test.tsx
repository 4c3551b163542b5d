/*
 * Renders the chips to static markup and reads back which labels are drawn and which are chosen,
 * for single and multiple selection, then checks the placeholder text in two languages. No taps
 * are simulated, so `onChanged` is not exercised here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setLocale } from '../../common/i18n/locale';
import { describe, expect, it } from 'vitest';
import { C2Choice } from './c2_choice';
import { ChipsChoice } from './chips_choice';

const items = [
  new C2Choice({ value: 'a', label: 'Alpha' }),
  new C2Choice({ value: 'b', label: 'Beta', hidden: true }),
  new C2Choice({ value: 'c', label: 'Gamma' }),
];

/** The labels of the chips drawn (without the style sheets), with a star on the chosen ones. */
function chips(markup: string): string[] {
  // Style elements can sit inside the markup and would break the match between the button and its
  // label.
  const html = markup.replace(/<style.*?<\/style>/gs, '');
  // A chosen chip has a check icon before its label, so the svg part of the pattern is optional.
  return [...html.matchAll(/aria-pressed="(true|false)"[^>]*>(?:<svg.*?<\/svg>)?<span[^>]*>([^<]*)<\/span>/g)].map(
    ([, pressed, label]) => (pressed === 'true' ? `*${label}` : label),
  );
}

describe('ChipsChoice drawing', () => {
  it.each([
    ['single, a value no choice has', <ChipsChoice choiceItems={items} value="z" />, ['Alpha', 'Gamma']],
    ['single, chosen', <ChipsChoice choiceItems={items} value="c" />, ['Alpha', '*Gamma']],
    ['multiple, none given', <ChipsChoice<string> multiple choiceItems={items} />, ['Alpha', 'Gamma']],
    [
      'multiple, hidden chosen value draws no chip',
      <ChipsChoice<string> multiple choiceItems={items} value={['a', 'b']} />,
      ['*Alpha', 'Gamma'],
    ],
  ])('%s', (_name, element, expected) => {
    expect(chips(renderToStaticMarkup(element))).toEqual(expected);
  });

  it('shows a placeholder without choices, in the language shown', () => {
    expect(renderToStaticMarkup(<ChipsChoice choiceItems={[]} />)).toContain('没有可选的项目');
    setLocale('en_US');
    try {
      expect(renderToStaticMarkup(<ChipsChoice choiceItems={[]} />)).toContain('Empty choice items');
    } finally {
      // Runs even when the expectation throws, so a failure does not leave later tests in English.
      setLocale('zh_CN');
    }
  });
});
