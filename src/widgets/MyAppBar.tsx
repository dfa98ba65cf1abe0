import type { CSSProperties, ReactNode } from 'react';
import { Nav, hideKeyboard } from '../framework';
import { GlobalConfig } from '../config/GlobalConfig';
import { w, sp } from '../style/units';

export type OverlayStyle = 'light' | 'dark';

/** Rough luminance estimate: is the colour dark enough for white text? */
export function isDarkColor(css: string): boolean {
  const m = /^#?([0-9a-f]{6})$/i.exec(css.trim());
  if (!m) return false;
  const n = parseInt(m[1], 16);
  const r = (n >> 16) & 255, g = (n >> 8) & 255, b = n & 255;
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

export interface MyAppBarProps {
  title: string;
  backImage: string;
  /** CSS colour; the page background when absent. */
  backgroundColor?: string;
  systemOverlayStyle?: OverlayStyle;
  style?: CSSProperties;
}

/** The app's title bar: back button at the left, a centred one-line title. */
export function MyAppBar({ title, backImage, backgroundColor, systemOverlayStyle, style }: MyAppBarProps): ReactNode {
  const bg = backgroundColor ?? '#F8F8F8';
  const overlay: OverlayStyle = systemOverlayStyle ?? (isDarkColor(bg) ? 'light' : 'dark');
  const fg = overlay === 'light' ? '#FFFFFF' : '#333333';
  const icon = `/packages/${GlobalConfig._config.assetPath}/drawable/${backImage}`;
  return (
    <div style={{ background: bg, transition: 'background-color 200ms', paddingTop: 'env(safe-area-inset-top)', flex: 'none', ...style }}>
      <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', borderBottom: '0.5px solid transparent' }}>
        <h1
          role="heading"
          aria-level={1}
          style={{
            margin: `0 ${48}px`, flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: fg,
            whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          title="返回"
          aria-label="返回"
          onClick={(e) => {
            hideKeyboard({ target: e.currentTarget });
            (document.activeElement as HTMLElement | null)?.blur?.();
            Nav.back();
          }}
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, padding: 12, border: 0, background: 'transparent', display: 'flex', alignItems: 'center' }}
        >
          <span
            style={{
              width: w(20), height: w(20), display: 'block', backgroundColor: fg,
              WebkitMaskImage: `url("${icon}")`, maskImage: `url("${icon}")`,
              WebkitMaskSize: 'contain', maskSize: 'contain', WebkitMaskRepeat: 'no-repeat', maskRepeat: 'no-repeat', maskPosition: 'center',
            }}
          />
        </button>
      </div>
    </div>
  );
}
