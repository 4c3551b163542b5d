/**
 * The page the messenger's authorisation returns to. It hands the answer
 * (its result code and state; never the code or a token) to the app through
 * the origin's local storage, which the app's window hears at once, then
 * closes itself when it was opened as a sign-in window, or goes back to the
 * app when the sign-in ran in the app's own window.
 */

/** Result codes of an authorisation answer, as the app reads them. */
export const AuthResult = {
  ok: 0,
  /** The user did not authorise. */
  cancelled: -2,
  /** No sign-in of this session was waiting for this answer (or it was too old). */
  unknownState: -3,
  /** The platform refused the code. */
  refused: -4,
  /** The platform could not be reached for the code exchange. */
  unreachable: -5,
} as const;

export type AuthResultCode = (typeof AuthResult)[keyof typeof AuthResult];

/** The key under which the app's messenger layer listens (the app's local-storage prefix). */
export const authResponseKey = 'morvik.messenger-auth-response';

const texts = {
  zh: {
    title: '微信登录',
    ok: '登录完成，请回到Morvik。',
    failed: '登录没有完成，请回到Morvik再试一次。',
    back: '回到Morvik',
  },
  en: {
    title: 'WeChat Login',
    ok: 'Signed in: return to Morvik.',
    failed: 'The sign-in did not finish: return to Morvik and try again.',
    back: 'Back to Morvik',
  },
} as const;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Chinese unless the browser prefers English, as the app itself falls back to Chinese. */
export function pageLanguage(acceptLanguage: string | undefined): 'zh' | 'en' {
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'zh';
}

/** The page's own policy: its one script runs by the nonce, nothing else loads. */
export function callbackPagePolicy(nonce: string): string {
  return `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
}

export function callbackPage(
  result: { errCode: AuthResultCode; state: string; id: string },
  language: 'zh' | 'en',
  nonce: string,
): string {
  const t = texts[language];
  // JSON inside a script: "<" is escaped so no value can close the script element.
  const payload = JSON.stringify(result).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="${language === 'zh' ? 'zh-CN' : 'en'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 24px;background:#121212;color:#eee;text-align:center}a{color:#90caf9}</style>
</head>
<body>
<p>${escapeHtml(result.errCode === AuthResult.ok ? t.ok : t.failed)}</p>
<p><a href="/">${escapeHtml(t.back)}</a></p>
<script nonce="${nonce}">
try { localStorage.setItem(${JSON.stringify(authResponseKey)}, ${JSON.stringify(payload)}); } catch (e) {}
if (window.opener) { window.close(); } else { location.replace('/'); }
</script>
</body>
</html>`;
}
