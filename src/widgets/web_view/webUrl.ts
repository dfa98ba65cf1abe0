/**
 * What the in-app web view may load: http(s) addresses and the app's own absolute paths.
 * Anything else (empty, no scheme, javascript:, data:, ...) loads nothing.
 */
export interface LoadableUrl {
  url: string;
  /** The app's own page: shown without scripts. */
  sameOrigin: boolean;
}

const parse = (text: string, base?: string): URL | null => {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
};

export function loadableUrl(text: string, origin: string): LoadableUrl | null {
  const t = text.trim();
  if (!t) return null;
  const own = new URL(origin).origin;
  const absolute = parse(t);
  if (absolute) {
    if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') return null;
    return { url: absolute.href, sameOrigin: absolute.origin === own };
  }
  // A path of ours. What it points to is decided by the parser, as the browser will read it:
  // "//host/x" and "/\host/x" name another site, and such a text is refused.
  if (!t.startsWith('/')) return null;
  const relative = parse(t, own);
  if (!relative || relative.origin !== own) return null;
  return { url: relative.href, sameOrigin: true };
}
