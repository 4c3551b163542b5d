/** Whether the camera may be used: refused only when the browser reports it denied (the scanner asks otherwise). */
export async function cameraPermissionGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}
