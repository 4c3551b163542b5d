/**
 * The maker's contacts on the contact page, set by whoever builds and ships
 * the app (build settings, README): the messenger account, two QQ groups
 * and the business phone. A setting that is missing or malformed leaves its
 * entry out. The business mail address is the server's own setting (the
 * mail goes there), learned from `GET /api/mail/addresses`.
 */

interface ContactSettings {
  /** Letters, digits, "_" and "-". */
  messengerId: string | null;
  /** Decimal group numbers, kept as digits (they pass 2^53). */
  qqGroups: readonly [string | null, string | null];
  /** National digits, without the country code (+86). */
  phone: string | null;
}

type Env = Record<string, string | undefined>;

function checked(value: string | undefined, pattern: RegExp, name: string): string | null {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return null;
  if (pattern.test(trimmed)) return trimmed;
  console.warn(`the contact setting ${name} is left out: ${JSON.stringify(trimmed)} is not of its form`);
  return null;
}

export function readContactSettings(env: Env): ContactSettings {
  return {
    messengerId: checked(
      env.VITE_MORVIK_CONTACT_WECHAT_ID,
      /^[A-Za-z][A-Za-z0-9_-]{1,40}$/,
      'VITE_MORVIK_CONTACT_WECHAT_ID',
    ),
    qqGroups: [
      checked(env.VITE_MORVIK_CONTACT_QQ_GROUP_1, /^[1-9]\d{3,18}$/, 'VITE_MORVIK_CONTACT_QQ_GROUP_1'),
      checked(env.VITE_MORVIK_CONTACT_QQ_GROUP_2, /^[1-9]\d{3,18}$/, 'VITE_MORVIK_CONTACT_QQ_GROUP_2'),
    ],
    // Written with the country code by mistake, it is read as the national number all the same.
    phone: checked(
      env.VITE_MORVIK_CONTACT_PHONE?.trim().replace(/^\+86/, ''),
      /^\d{5,15}$/,
      'VITE_MORVIK_CONTACT_PHONE',
    ),
  };
}

// Each setting by name: the build replaces just these, and no other setting reaches this page's code.
export const contactSettings: ContactSettings = readContactSettings({
  VITE_MORVIK_CONTACT_WECHAT_ID: import.meta.env.VITE_MORVIK_CONTACT_WECHAT_ID as string | undefined,
  VITE_MORVIK_CONTACT_QQ_GROUP_1: import.meta.env.VITE_MORVIK_CONTACT_QQ_GROUP_1 as string | undefined,
  VITE_MORVIK_CONTACT_QQ_GROUP_2: import.meta.env.VITE_MORVIK_CONTACT_QQ_GROUP_2 as string | undefined,
  VITE_MORVIK_CONTACT_PHONE: import.meta.env.VITE_MORVIK_CONTACT_PHONE as string | undefined,
});
