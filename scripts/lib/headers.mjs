// Reads the `headers` file: blocks of a path pattern followed by indented "Name: value" lines.
import { readFileSync } from 'node:fs';

/** @returns {{ pattern: string, headers: [string, string][] }[]} */
function parseHeaders(text) {
  const rules = [];
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\s+$/, '');
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const at = line.indexOf(':');
    if (at < 0 || rules.length === 0) throw new Error(`headers: cannot read "${line.trim()}"`);
    rules[rules.length - 1].headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
  }
  return rules;
}

const matches = (pattern, path) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern);

/** The headers for one request path, later blocks overriding earlier ones. */
export function headersFor(rules, path) {
  const out = new Map();
  for (const r of rules) if (matches(r.pattern, path)) for (const [k, v] of r.headers) out.set(k.toLowerCase(), [k, v]);
  return [...out.values()];
}

export function loadHeaders(file = new URL('../../headers', import.meta.url)) {
  return parseHeaders(readFileSync(file, 'utf8'));
}
