import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Nav, hideKeyboard, useRouteKey } from '../framework';
import { assetUrl } from '../brick/assetUrl';
import { appHost, type OverlayBrightness } from '../host/app';
import css from './MyAppBar.module.css';

export type OverlayStyle = OverlayBrightness;

/** The theme's page background. */
const kPageBackground = '#FFFFFF';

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

  // The colours and the icon are chosen at run time.
  const vars = { backgroundColor: bg, '--bar-fg': fg, '--bar-icon': `url("${icon}")`, ...style } as CSSProperties;
  return (
    <div className={css.bar} style={vars}>
      <div className={css.row}>
        {/* A page without a title (an article shows its own headline) has no empty heading. */}
        {title ? (
          <h1 data-testid="app-bar-title" className={css.title}>
            {title}
          </h1>
        ) : (
          <div data-testid="app-bar-title" className={css.title} />
        )}
        <button
          type="button"
          title="返回"
          aria-label="返回"
          onClick={(e) => {
            // The input loses focus first, then the page goes if it is not the last one.
            hideKeyboard({ target: e.currentTarget });
            Nav.back();
          }}
          className={css.back}
        >
          <span data-testid="app-bar-back-icon" className={css.backIcon} />
        </button>
        {actions != null && <div className={css.actions}>{actions}</div>}
      </div>
    </div>
  );
}
