/**
 * Network connectivity as the browser reports it: offline is "none"; online
 * gives the Network Information API's type where there is one, else "wifi"
 * (the browser cannot tell, and the cautious "mobile" would ask before every
 * backup).
 */
import type { ConnectivityKind } from './app_state';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function currentConnectivity(): ConnectivityKind {
  if (typeof navigator === 'undefined') return 'none';
  if (!navigator.onLine) return 'none';
  switch (connection()?.type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
    case 'wimax':
      return 'other';
    default:
      return 'wifi';
  }
}

/** Calls `listener` on every change; returns the cancel function. */
export function watchConnectivity(listener: (kind: ConnectivityKind) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const changed = () => listener(currentConnectivity());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  const info = connection();
  info?.addEventListener('change', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
    info?.removeEventListener('change', changed);
  };
}
