/**
 * The developer's instant-messenger accounts named in the licence
 * agreement's closing. They are the operator's to set at build time, as
 * `VITE_MORVIK_SUPPORT_IM` (accounts separated by commas); without it the
 * closing points to the contact page.
 */
export function parseSupportAccounts(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((account) => account.trim())
    .filter((account) => account !== '');
}

export const supportAccounts: readonly string[] = parseSupportAccounts(
  import.meta.env?.VITE_MORVIK_SUPPORT_IM as string | undefined,
);
