/** The device description read once at start (the browser's own report). */
export interface DeviceInfo {
  userAgent: string;
  platform: string;
  language: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export function readDeviceInfo(): DeviceInfo | null {
  // Without a `navigator` the answer is null as a whole, not a record of empty fields.
  if (typeof navigator === 'undefined') return null;
  // A worker has a `navigator` but no `screen`; the size is then 0 by 0 and the pixel ratio 1.
  const screenInfo = typeof screen === 'undefined' ? null : screen;
  return {
    userAgent: navigator.userAgent,
    platform:
      (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ??
      navigator.platform ??
      '',
    language: navigator.language,
    screenWidth: screenInfo?.width ?? 0,
    screenHeight: screenInfo?.height ?? 0,
    pixelRatio: typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
  };
}
