/**
 * What the in-app web view may load: http(s) addresses and the app's own absolute paths.
 * Anything else (empty, no scheme, javascript:, data:, ...) loads nothing.
 */
export interface LoadableUrl {
  url: string;
  /** The app's own page: shown without scripts. */
  sameOrigin: boolean;
}

export function loadableUrl(text: string, origin: string): LoadableUrl | null {
  const t = text.trim();
  if (!t) return null;
  if (t.startsWith('/') && !t.startsWith('//')) {
    return { url: new URL(t, origin).href, sameOrigin: true };
  }
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  return { url: u.href, sameOrigin: u.origin === origin };
}
