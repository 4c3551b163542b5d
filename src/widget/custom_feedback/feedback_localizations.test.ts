import { describe, expect, it } from 'vitest';
import { feedbackTexts } from './feedback_localizations';

describe('the overlay texts by language', () => {
  it.each([
    ['zh_CN', '勾画', '操作APP'],
    ['en-US', 'Draw', 'Navigate'],
    ['de', 'Zeichnen', 'Navigieren'],
    ['pt-BR', 'Draw', 'Navigate'],
    // A deprecated code counts as its replacement, which is not among the five.
    ['iw', 'Draw', 'Navigate'],
  ])('%s gives "%s" and "%s"', (locale, draw, navigate) => {
    expect(feedbackTexts(locale)).toEqual({ draw, navigate });
  });
});
