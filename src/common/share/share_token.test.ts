/*
 * Checks both sides of the share token: the plain form the sharing device builds, then a round
 * trip through encoding, the clipboard sentence, extraction and parsing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n/locale';
import { AuthCode } from '../utils/cipher/auth_code';
import { course, grade, newPraxis } from '../ab/testing/praxis_fixture';
import { extractToken, parseSharedText, plainShareToken, shareClipboardText } from './share_token';

const S = '0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b';
const praxis = newPraxis({ sn: S, grade: grade(3), course: course(2) });

// The sentence around the token comes from the translation table, so the exact wording expected
// below holds for this locale only.
beforeEach(() => setLocale('zh_CN'));

describe('the share token', () => {
  it('names the uploaded object in its plain form', () => {
    expect(plainShareToken('1.0.0', 'oU_1', praxis)).toBe(`1.0.0 oU_1/3_2_${S}.zip 0`);
  });

  // Three parts mean exactly two marks. `extractToken` matches greedily up to the last mark of the
  // line, so a further one in the prompts would end up inside the token.
  it('is found once between the marks of the clipboard text, and reads back on the other device', () => {
    const token = AuthCode.encode(encodeURIComponent(plainShareToken('1.0.0', 'oU_1', praxis)));
    const text = shareClipboardText(token, '小明', praxis);
    expect(text.split('＃')).toHaveLength(3);
    expect(text.startsWith('复制本段文本，然后打开<Morvik>APP获得此道题目全部信息。口令＃')).toBe(true);
    expect(text.endsWith(`＃Morvik助力学霸成长。 (分享自 小明 ${praxis.grade.name} ${praxis.course.name})`)).toBe(true);
    const read = extractToken(`朋友发来：${text} 谢谢`);
    expect(parseSharedText(decodeURIComponent(AuthCode.decode(read!)))).toEqual({
      version: '1.0.0',
      unionId: 'oU_1',
      gradeId: 3,
      courseId: 2,
      sn: S,
    });
  });
});
