import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Nav, hideKeyboard, useRouteKey } from '../framework';
import { assetUrl } from '../brick/assetUrl';
import { appHost, type OverlayBrightness } from '../host/app';
import { w, sp } from '../style/units';

export type OverlayStyle = OverlayBrightness;

/** The theme's page background. */
const kPageBackground = '#FFFFFF';
export const kAppBarHeight = 56;

/** The RGB channels of a CSS hex colour ("#RGB", "#RRGGBB", "#RRGGBBAA") or "transparent"; null otherwise. */
function rgbOf(css: string): [number, number, number] | null {
  const t = css.trim().toLowerCase();
  if (t === 'transparent') return [0, 0, 0];
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1].slice(0, 6);
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Whether a colour is estimated dark, so it wants white text: the relative luminance L
 * with (L + 0.05)² at most 0.15. Alpha is not considered. A text that is not a hex colour
 * counts as light.
 */
export function isDarkColor(css: string): boolean {
  const rgb = rgbOf(css);
  if (!rgb) return false;
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/** The status-bar style of a bar: the given one, else light over a dark colour and dark over a light one. */
export function appBarOverlay(backgroundColor: string, systemOverlayStyle?: OverlayStyle): OverlayStyle {
  return systemOverlayStyle ?? (isDarkColor(backgroundColor) ? 'light' : 'dark');
}

export interface MyAppBarProps {
  title: string;
  backImage: string;
  /** CSS colour; the theme's page background when absent. */
  backgroundColor?: string;
  systemOverlayStyle?: OverlayStyle;
  style?: CSSProperties;
  /** Buttons at the right end of the bar. */
  actions?: ReactNode;
}

/** True while the caller's route is the topmost page. */
function useIsTopPage(): boolean {
  const key = useRouteKey();
  return useSyncExternalStore(Nav.subscribe, () => {
    for (let i = Nav.stack.length - 1; i >= 0; i--) if (Nav.stack[i].kind === 'page') return Nav.stack[i].key === key;
    return false;
  });
}

/** The app's title bar: back button at the left, a centred one-line title. */
export function MyAppBar({ title, backImage, backgroundColor, systemOverlayStyle, style, actions }: MyAppBarProps): ReactNode {
  const bg = backgroundColor ?? kPageBackground;
  const overlay = appBarOverlay(bg, systemOverlayStyle);
  const fg = overlay === 'light' ? '#FFFFFF' : '#333333';
  const icon = assetUrl(backImage);
  const isTop = useIsTopPage();

  // The bar's page owns the status bar while it is on top.
  useEffect(() => {
    if (isTop) appHost.setSystemUiStyle({ statusBarColor: bg, iconBrightness: overlay });
  }, [isTop, bg, overlay]);

  return (
    <div
      style={{ backgroundColor: bg, transition: 'background-color 200ms', paddingTop: 'env(safe-area-inset-top)', flex: 'none', ...style }}
    >
      <div
        style={{
          position: 'relative',
          height: kAppBarHeight,
          display: 'flex',
          alignItems: 'center',
          borderBottom: '0.5px solid transparent',
        }}
      >
        <h1
          data-testid="app-bar-title"
          style={{
            margin: '0 48px',
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            color: fg,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: 1.3,
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          title="返回"
          aria-label="返回"
          onClick={(e) => {
            // The input loses focus first, then the page goes if it is not the last one.
            hideKeyboard({ target: e.currentTarget });
            Nav.back();
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            padding: 12,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="app-bar-back-icon"
            style={{
              width: w(20),
              height: w(20),
              display: 'block',
              backgroundColor: fg,
              WebkitMaskImage: `url("${icon}")`,
              maskImage: `url("${icon}")`,
              WebkitMaskSize: 'contain',
              maskSize: 'contain',
              WebkitMaskRepeat: 'no-repeat',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
            }}
          />
        </button>
        {actions != null && (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', color: fg }}>
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}
