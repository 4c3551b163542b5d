/*
 * Checks how the legal pages read their route arguments and that the legal texts keep their
 * structure. The texts are examined as block lists, without drawing a page, so adding or moving
 * blocks near the end can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { showButtonOf } from './legal_page';
import { privacyPolicyText } from '../../page/privacy_acceptance/privacy_policy_text';
import { licenseAgreementText } from '../../page/license_agreement/license_agreement_text';
import { parseSupportAccounts } from '../../page/license_agreement/support_contacts';

// Only a real boolean under `showButton` counts: the string 'false' still gives true, as does an
// argument that is no object.
describe('showButton from the route arguments', () => {
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ showButton: false }, false],
    [{ showButton: true }, true],
    [{ showButton: 'false' }, true],
    ['showButton', true],
  ])('%j gives %s', (args, expected) => {
    expect(showButtonOf(args)).toBe(expected);
  });
});

describe('legal texts', () => {
  it('the privacy policy has its nine sections in order and its closing line', () => {
    const headings = privacyPolicyText.blocks.filter((b) => b.kind === 'heading').map((b) => b.text);
    // The first heading carries no section number and is skipped.
    expect(headings.slice(1).map((h) => h.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
    ]);
    const last = privacyPolicyText.blocks.slice(-2).map((b) => b.text);
    expect(last).toEqual(['本声明自更新之日起生效 最近的更新日期:2021 年 12 月 21 日。', 'Velkor软件工程有限公司']);
  });

  it('the licence closing names the configured support accounts, or the contact page without them', () => {
    const closing = (accounts: string[]) => licenseAgreementText(accounts).blocks.at(-2)!.text;
    // Spaces are trimmed and the blank entry between the commas is dropped, leaving two accounts.
    expect(closing(parseSupportAccounts(' 10001 , ,20002'))).toContain('10001、20002');
    expect(closing([])).toContain('联系我们');
    expect(closing([])).toContain('中华人民共和国法律');
  });
});
