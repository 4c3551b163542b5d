/** The system the page runs on, as the notification examples tell systems apart: from the browser's own report. */
export type TargetPlatform = 'android' | 'ios' | 'macos' | 'linux' | 'windows' | 'other';

export function targetPlatformOf(userAgent: string, reported?: string): TargetPlatform {
  const text = `${reported ?? ''} ${userAgent}`;
  if (/Android/i.test(text)) return 'android';
  if (/iPhone|iPad|iPod|\biOS\b/i.test(text)) return 'ios';
  if (/Mac ?OS|Macintosh/i.test(text)) return 'macos';
  if (/Windows/i.test(text)) return 'windows';
  if (/Linux|X11|CrOS/i.test(text)) return 'linux';
  return 'other';
}

export function targetPlatform(): TargetPlatform {
  if (typeof navigator === 'undefined') return 'other';
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return targetPlatformOf(navigator.userAgent, data?.platform);
}
