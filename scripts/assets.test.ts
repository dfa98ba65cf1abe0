// Every picture the code names must be in the asset manifest, and every manifest
// entry must render to a PNG of the expected size.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * `w` and `h` are sizes before scaling; the PNG is expected at these times `scale`, or times
 * `DEFAULT_SCALE` when the entry has none.
 */
type Entry = { src: string; w: number; h: number; scale?: number };
type BuildResult = { names: string[]; rendered: number; skipped: number; ms: number };
/**
 * Written by hand because the build script is imported by a computed path and cast to this type.
 * The compiler does not compare the two, so a change to the script's exports must be repeated
 * here.
 */
type BuildModule = {
  buildAssets(o: { outDir: string; iconDir: string | null; force?: boolean; useCache?: boolean }): Promise<BuildResult>;
  readManifest(): Record<string, Entry>;
  DEFAULT_SCALE: number;
};

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * These are written to the icon folder and checked against this list instead of the manifest.
 */
const PWA_ICONS = ['icon-192.png', 'icon-512.png'];

/**
 * Collects into the one `out` array across the recursion. Only .ts and .tsx files count, so a
 * picture named in a stylesheet is not checked.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** A picture reference: a whole name, or a prefix and suffix around a computed part. */
type PictureRef = { file: string; name?: string; prefix?: string; suffix?: string };

const isPng = (s: string) => /\.png$/i.test(s);

/** Picture names used in one source text: plain literals, templates and `'prefix' + i + '.png'`. */
function pictureRefs(file: string, text: string): PictureRef[] {
  // The `true` asks the parser to set parent links; without them `visit` could not tell a lone
  // literal from an operand of `+`.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const refs: PictureRef[] = [];
  const literal = (n: ts.Node): string | undefined => (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) ? n.text : undefined);
  // Flatten a chain of `+` into its operands, left to right.
  const operands = (n: ts.Expression): ts.Expression[] =>
    ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken ? [...operands(n.left), ...operands(n.right)] : [n];
  const visit = (n: ts.Node): void => {
    const s = literal(n);
    // The source file itself has no parent, whatever the declared type says.
    const parent = n.parent as ts.Node | undefined;
    const parentIsPlus = parent !== undefined && ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.PlusToken;
    // A literal directly under a `+` is only a piece of a name, so it is left to the branch that
    // handles the whole chain.
    if (s !== undefined && isPng(s) && !parentIsPlus) refs.push({ file, name: s });
    if (ts.isTemplateExpression(n)) {
      // The tail is the text after the last placeholder. Text between placeholders is dropped:
      // `a_${x}_b_${y}.png` is recorded as prefix `a_` and suffix `.png`.
      const tail = n.templateSpans[n.templateSpans.length - 1].literal.text;
      if (isPng(tail)) refs.push({ file, prefix: n.head.text, suffix: tail });
    }
    // `'a' + i + '.png'` parses as two nested additions. Only the outermost one is handled, so the
    // chain gives one reference and not one per level.
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken && !parentIsPlus) {
      const parts = operands(n).map((o) => literal(o));
      const last = parts[parts.length - 1];
      if (last !== undefined && isPng(last)) {
        const allLiteral = parts.every((p) => p !== undefined);
        // With no computed part the pieces join to a full name: 'icon_tab_0' + '1_select.png'
        // becomes icon_tab_01_select.png and is looked up exactly.
        if (allLiteral) refs.push({ file, name: parts.join('') });
        else refs.push({ file, prefix: parts[0] ?? '', suffix: last });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return refs;
}

/** Whether a reference resolves to a picture we ship. */
function resolves(ref: PictureRef, names: Set<string>): boolean {
  if (ref.name !== undefined) {
    if (/(^|\/)icons\//.test(ref.name)) return PWA_ICONS.includes(basename(ref.name));
    // Manifest keys have no folder, so 'assets/drawable/ic_indicator.png' is looked up as
    // ic_indicator.png.
    return names.has(basename(ref.name));
  }
  // `basename` ignores a trailing slash, turning 'assets/drawable/' into 'drawable'. That is why
  // the check below also looks at the raw prefix for the slash.
  const prefix = basename(ref.prefix ?? '');
  // A computed folder or a bare extension says nothing we can check.
  if (prefix === '' || (ref.prefix ?? '').endsWith('/')) return true;
  // One matching picture is enough. The length test demands at least one character for the
  // computed part, so prefix `a_` with suffix `.png` accepts a_1.png but not a_.png.
  return [...names].some(
    (n) => n.startsWith(prefix) && n.endsWith(ref.suffix ?? '') && n.length > prefix.length + (ref.suffix ?? '').length,
  );
}

/**
 * Whether a PNG has any non-transparent pixel. Filtering is invertible, so an
 * all-zero image is exactly one whose filtered rows (filter bytes aside) are all zero.
 */
function hasInk(file: string): boolean {
  const b = readFileSync(file);
  // The width sits at byte 16: an 8-byte signature, then the first chunk's 4-byte length and
  // 4-byte type.
  const w = b.readUInt32BE(16);
  const idat: Buffer[] = [];
  for (let at = 8; at < b.length;) {
    const len = b.readUInt32BE(at);
    if (b.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(b.subarray(at + 8, at + 8 + len));
    // A chunk is length, type, data and checksum, so the next one starts 4 + 4 + `len` + 4 bytes
    // further on.
    at += 12 + len;
  }
  // The IDAT chunks are slices of a single zlib stream and must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // One filter byte plus four bytes per pixel, which holds for 8-bit RGBA without interlacing; a
  // 2-pixel-wide row takes 9 bytes. Another pixel format would put the filter bytes elsewhere and
  // make the test below misread them.
  const stride = 1 + w * 4;
  for (let i = 0; i < raw.length; i++) if (i % stride !== 0 && raw[i] !== 0) return true;
  return false;
}

/**
 * Reads width and height straight from the header, without decoding. The signature is asserted
 * first, so a file of another format fails here instead of giving a meaningless size.
 */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('picture references in the code', () => {
  // Read directly from the source folder, so the reference tests do not depend on the build
  // script.
  const manifest = JSON.parse(readFileSync(join(root, 'assets-src/manifest.json'), 'utf8')).pictures as Record<string, Entry>;
  const names = new Set(Object.keys(manifest));

  it.each([
    ['plain literal', `const a = "icon_qq.png";`, [{ name: 'icon_qq.png' }]],
    ['path literal', `img('assets/drawable/ic_indicator.png')`, [{ name: 'assets/drawable/ic_indicator.png' }]],
    ['concatenated prefix', `const p = 'ic_sport_countdown_num_' + n + '.png';`, [{ prefix: 'ic_sport_countdown_num_', suffix: '.png' }]],
    ['template', 'const p = `ic_health_kn_detail_bg_${id}.png`;', [{ prefix: 'ic_health_kn_detail_bg_', suffix: '.png' }]],
    ['constant folded', `const p = 'icon_tab_0' + '1_select.png';`, [{ name: 'icon_tab_01_select.png' }]],
    ['comment ignored', `// "ic_nothing.png"\nconst x = 1;`, []],
  ])('finds %s', (_label, text, want) => {
    // Drops `file`, so the table needs to state only the name or the prefix and suffix.
    const got = pictureRefs('x.ts', text).map(({ file: _f, ...r }) => r);
    expect(got).toEqual(want);
  });

  it.each([
    [{ file: 'x', name: 'ic_no_such_picture.png' }, false],
    [{ file: 'x', name: 'icon_qq.png' }, true],
    [{ file: 'x', prefix: 'ic_sport_countdown_num_', suffix: '.png' }, true],
    [{ file: 'x', prefix: 'ic_no_such_prefix_', suffix: '.png' }, false],
    [{ file: 'x', name: '/icons/icon-192.png' }, true],
    [{ file: 'x', name: '/icons/icon-64.png' }, false],
  ])('resolves %o → %s', (ref, ok) => {
    expect(resolves(ref, names)).toBe(ok);
  });

  it('every picture named in src/ is in the manifest', () => {
    const refs = walk(join(root, 'src')).flatMap((f) => pictureRefs(f, readFileSync(f, 'utf8')));
    // Keeps the failing references as "path: name" text, so the assertion's output shows where
    // each one is used.
    const missing = refs
      .filter((r) => !resolves(r, names))
      .map((r) => `${r.file.slice(root.length + 1)}: ${r.name ?? `${r.prefix}…${r.suffix}`}`);
    expect(missing).toEqual([]);
  });

  // A computed name passes the test above as soon as one picture fits its pattern, so a gap such
  // as a missing number 2 would go unnoticed. Here the expected numbers are spelled out and looked
  // up one by one; extend the list when a family grows.
  it('indexed picture families are complete', () => {
    const families: [string, number[]][] = [
      ['ic_sport_countdown_num_', [1, 2, 3]],
      ['ic_health_kn_detail_bg_', [1, 2, 3, 4, 5, 6]],
      ['ic_health_kn_', [0, 1, 2, 3, 4, 5]],
      ['ic_health_kn_play_icon_', [0, 1, 2, 3, 4, 5]],
      ['icon_agreement_', [0, 1, 2, 3, 4, 5]],
      ['ic_stretching_training_', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['ic_get_fit_action_', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ];
    const missing = families.flatMap(([p, ids]) => ids.map((i) => `${p}${i}.png`)).filter((n) => !names.has(n));
    expect(missing).toEqual([]);
  });
});

describe('rendering', () => {
  let out: string;
  let icons: string;
  let result: BuildResult;
  let mod: BuildModule;

  beforeAll(async () => {
    // A file URL, because a dynamic import does not accept a bare absolute path on every platform.
    const modPath = pathToFileURL(join(root, 'scripts/build-assets.mjs')).href;
    mod = (await import(/* @vite-ignore */ modPath)) as BuildModule;
    // Fresh temporary folders, so a picture found later was written by this run and not left from
    // an earlier one.
    out = mkdtempSync(join(tmpdir(), 'kivo-drawable-'));
    icons = mkdtempSync(join(tmpdir(), 'kivo-icons-'));
    result = await mod.buildAssets({ outDir: out, iconDir: icons, useCache: false });
  }, 60_000);

  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
    rmSync(icons, { recursive: true, force: true });
  });

  it('writes every manifest picture at its scaled size, with visible content, as PNG and WebP', async () => {
    const manifest = mod.readManifest();
    // Problems are gathered and asserted once at the end, so a single run reports all of the bad
    // pictures.
    const problems: string[] = [];
    for (const [name, e] of Object.entries(manifest)) {
      const file = join(out, name);
      if (!existsSync(file)) {
        problems.push(`${name}: missing`);
        // The size and content checks would throw on a file that does not exist, hiding the
        // remaining pictures.
        continue;
      }
      const [w, h] = pngSize(file);
      const scale = e.scale ?? mod.DEFAULT_SCALE;
      // The width must equal the rounded value, while the height may be up to one pixel off. An
      // entry of 33×33 at scale 1.5 works out at 49.5, so the width must be 50 and the height may
      // be 49 or 50.
      if (w !== Math.round(e.w * scale) || Math.abs(h - e.h * scale) > 1) problems.push(`${name}: ${w}×${h}`);
      if (!hasInk(file)) problems.push(`${name}: empty`);
      // The app loads the WebP twin: same size, and it must decode.
      const webp = file.replace(/\.png$/, '.webp');
      const meta = existsSync(webp) ? await sharp(webp).metadata() : null;
      if (meta?.format !== 'webp' || meta.width !== w || meta.height !== h)
        problems.push(`${name}: WebP ${meta ? `${meta.width}×${meta.height}` : 'missing'}`);
    }
    expect(problems).toEqual([]);
    expect(result.names.length).toBe(Object.keys(manifest).length);
  });

  it('writes the install icons at 192 and 512 pixels', () => {
    expect(PWA_ICONS.map((n) => pngSize(join(icons, n)))).toEqual([
      [192, 192],
      [512, 512],
    ]);
  });

  it('skips pictures whose source has not changed', async () => {
    // Relies on the folder filled in `beforeAll`. That build ran with the cache off, so this one
    // is expected to render again, and only the run after it to find nothing to do.
    const again = await mod.buildAssets({ outDir: out, iconDir: null });
    expect(again.rendered).toBeGreaterThan(0); // first cached run for this folder
    const third = await mod.buildAssets({ outDir: out, iconDir: null });
    expect(third.rendered).toBe(0);
  }, 60_000);
});

describe('legal pages', () => {
  it.each(['privacy.html', 'service.html'])('%s is a static, mobile-friendly page', (name) => {
    const html = readFileSync(join(root, 'public/legal', name), 'utf8');
    expect(html).toMatch(/<meta name="viewport"[^>]*width=device-width/);
    expect(html).toContain('2026-12-01');
    expect(html).not.toMatch(/<script/i);
  });
});
