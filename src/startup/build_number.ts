/**
 * The build number shown on the about page beside the version: its own
 * figure, fixed when the app is built. A release sets it through
 * MORVIK_BUILD_NUMBER; otherwise it is the build's time in UTC
 * (yyyyMMddHHmm), so that every later build has a larger number.
 */
export function buildNumberOf(env: Readonly<Record<string, string | undefined>>, now: Date): string {
  const given = env.MORVIK_BUILD_NUMBER?.trim();
  if (given && /^\d{1,18}$/.test(given)) return given;
  // "2027-01-02T15:04:…" → "202701021504".
  return now.toISOString().slice(0, 16).replace(/\D/g, '');
}
