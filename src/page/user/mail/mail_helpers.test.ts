/*
 * Checks the small pure functions behind the mail page and the cancellation page: the link text,
 * the merging of attachments and the toggling of reasons.
 */
import { describe, expect, it } from 'vitest';
import { toggleReason } from '../cancel/user_cancel_request';
import { mailtoLink } from './device_mail';
import { addAttachments } from './mail_attachments';

describe('the mail page and the cancellation request', () => {
  it('writes a mailto link the way mail apps read it', () => {
    // The space becomes %20 while the typed plus sign becomes %2B, so a reader can tell them
    // apart.
    expect(mailtoLink('b@example.com', ['c1@example.com', 'c2@example.com'], '商务 合作', 'a+b\n谢谢')).toBe(
      'mailto:b%40example.com?cc=c1%40example.com%2Cc2%40example.com&subject=%E5%95%86%E5%8A%A1%20%E5%90%88%E4%BD%9C&body=a%2Bb%0A%E8%B0%A2%E8%B0%A2',
    );
  });

  it('attaches each file once, in the order picked', () => {
    const a = new File(['1'], 'a.txt', { lastModified: 1 });
    const b = new File(['22'], 'b.txt', { lastModified: 2 });
    // A separate object with the same name, size and time as `a`, so only a comparison of those
    // fields can drop it.
    const aAgain = new File(['1'], 'a.txt', { lastModified: 1 });
    expect(addAttachments([a], [b, aAgain]).map((f) => f.name)).toEqual(['a.txt', 'b.txt']);
  });

  it('keeps reasons in the order they were chosen; choosing one again removes it', () => {
    let chosen = toggleReason([], '功能缺失');
    chosen = toggleReason(chosen, '软件不好用');
    expect(chosen).toEqual(['功能缺失', '软件不好用']);
    expect(toggleReason(chosen, '功能缺失')).toEqual(['软件不好用']);
  });
});
