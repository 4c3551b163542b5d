/**
 * The build number shown on the about page beside the version: its own
 * figure, fixed when the app is built. A release sets it through
 * MORVIK_BUILD_NUMBER; otherwise it is the build's time in UTC
 * (yyyyMMddHHmm), so that every later build has a larger number.
 */
export function buildNumberOf(env: Readonly<Record<string, string | undefined>>, now: Date): string {
  const given = env.MORVIK_BUILD_NUMBER?.trim();
  if (given && /^\d{1,18}$/.test(given)) return given;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}${two(now.getUTCHours())}${two(now.getUTCMinutes())}`;
}
