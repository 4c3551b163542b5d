/*
 * Checks what the contact taps do and how the contact settings are read, with no real clipboard,
 * link launcher or clock. The tap tests hand the actions a recording `ContactDeps` from `fakeDeps`
 * and compare what it recorded; the settings tests pass plain objects to `readContactSettings`.
 * Every tap test builds its own recorder, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  businessMail,
  businessMailBody,
  callPhone,
  callQQ,
  copyMessengerId,
  type ContactDeps,
} from './contact_actions';
import { readContactSettings } from './contact_settings';

/**
 * `opens` is what every launch answers; `clipboardFails` makes each copy reject.
 */
function fakeDeps(opens: boolean, clipboardFails = false) {
  const seen = { clipboard: [] as string[], launched: [] as string[], info: [] as string[], error: [] as string[] };
  const mail: unknown[] = [];
  const deps: ContactDeps = {
    writeClipboard: async (text) => {
      // Recorded before the failure is thrown, so a failed copy still shows which text was tried.
      seen.clipboard.push(text);
      if (clipboardFails) throw new DOMException('Document is not focused.', 'NotAllowedError');
    },
    // The comma expression records the link, then answers `opens`.
    launch: async (url) => (seen.launched.push(url), opens),
    info: (text) => seen.info.push(text),
    error: (text) => seen.error.push(text),
    openMailPage: (args) => mail.push(args),
    // Any other key comes back as itself, which is why the messenger test expects the bare
    // 'wechat_id_copied'.
    tr: (key) => ({ text_cannot_call_phone: '不能打电话', text_cannot_access_QQ: '不能访问QQ' })[key] ?? key,
    // Months count from 0, so this is 9 March, one minute before local midnight. West of UTC the
    // UTC day is already the 10th, so a body dated in UTC would fail there.
    now: () => new Date(2024, 2, 9, 23, 59),
  };
  return { deps, seen, mail };
}

describe('the contact entries', () => {
  it('put the bare group number on the clipboard and the same number into the QQ link', async () => {
    const { deps, seen } = fakeDeps(true);
    // This number is 2^53 + 1. Passed through a JavaScript number it would end in 2 instead of 3,
    // so the test also holds the group to being a string all the way.
    await callQQ(deps, '9007199254740993');
    expect(seen.clipboard).toEqual(['9007199254740993']);
    expect(seen.launched).toEqual([
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=9007199254740993&card_type=group&source=qrcode',
    ]);
    expect(seen.error).toEqual([]);
  });

  // Each row gives the name for the title, the tap, the expected errors and the expected
  // clipboard. The phone's error shows the number with +86 while the clipboard keeps the national
  // one.
  it.each([
    ['QQ', (deps: ContactDeps) => callQQ(deps, '12345678'), ['不能访问QQ'], ['12345678']],
    [
      'the phone',
      (deps: ContactDeps) => callPhone(deps, '13912345678'),
      ['不能打电话 +8613912345678'],
      ['13912345678'],
    ],
  ])(
    'say so when no app takes the link for %s, the value staying on the clipboard',
    async (_name, tap, errors, copied) => {
      const { deps, seen } = fakeDeps(false);
      await tap(deps);
      expect(seen.error).toEqual(errors);
      expect(seen.clipboard).toEqual(copied);
    },
  );

  it('copy the national phone number and dial the international one', async () => {
    const { deps, seen } = fakeDeps(true);
    await callPhone(deps, '13912345678');
    expect(seen.clipboard).toEqual(['13912345678']);
    expect(seen.launched).toEqual(['tel:+8613912345678']);
    expect(seen.error).toEqual([]);
  });

  it('copy the messenger account and tell where to add it, opening nothing; a failed copy is not reported', async () => {
    const { deps, seen } = fakeDeps(true, true);
    copyMessengerId(deps, 'morvik_help');
    // `copyMessengerId` returns no promise to wait for; this only lets pending promise callbacks
    // run before the check.
    await Promise.resolve();
    expect(seen).toMatchObject({ clipboard: ['morvik_help'], launched: [], info: ['wechat_id_copied'], error: [] });
  });

  it('copy the business address and open the mail page with the day of the tap at the end of the body', () => {
    const { deps, seen, mail } = fakeDeps(true);
    // Nothing to await: the async fake records the text as soon as it is called, before
    // `businessMail` returns.
    businessMail(deps, 'business@morvik.example');
    expect(seen.clipboard).toEqual(['business@morvik.example']);
    expect(mail).toEqual([
      {
        subject: expect.stringContaining('商务合作'),
        body: 'Velkor软件：\n\n\n谢谢\n2024-03-09\n\n',
        channel: 'business',
      },
    ]);
    // Checks the zero padding, and midnight covers the other side: east of UTC the UTC day would
    // still be 2024-12-31.
    expect(businessMailBody(new Date(2025, 0, 1, 0, 0))).toMatch(/\n2025-01-01\n\n$/);
  });
});

describe('the contact settings', () => {
  // The id loses its spaces and the phone its +86. '12a45' has a letter, so it becomes null but
  // keeps its place as the second group.
  it('keep the values of their form and leave the others out', () => {
    expect(
      readContactSettings({
        VITE_MORVIK_CONTACT_WECHAT_ID: ' morvik_help ',
        VITE_MORVIK_CONTACT_QQ_GROUP_1: '123456789',
        VITE_MORVIK_CONTACT_QQ_GROUP_2: '12a45',
        VITE_MORVIK_CONTACT_PHONE: '+8613912345678',
      }),
    ).toEqual({ messengerId: 'morvik_help', qqGroups: ['123456789', null], phone: '13912345678' });
    // An id must start with a letter, and a phone may hold digits only.
    expect(
      readContactSettings({
        VITE_MORVIK_CONTACT_WECHAT_ID: '1x',
        VITE_MORVIK_CONTACT_PHONE: '139-1234',
      }),
    ).toEqual({ messengerId: null, qqGroups: [null, null], phone: null });
    expect(readContactSettings({})).toEqual({ messengerId: null, qqGroups: [null, null], phone: null });
  });
});
