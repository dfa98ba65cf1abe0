import type { ReactNode } from 'react';
import css from './HouseCloseButton.module.css';

/** The round close button of a full-screen house ad; `fill` suits the backdrop. */
export function HouseCloseButton(props: { fill: string; onClose: () => void }): ReactNode {
  return (
    <button type="button" className={`hz-close ${css.button}`} aria-label="关闭广告" onClick={props.onClose}>
      <svg viewBox="0 0 30 30">
        <circle cx="15" cy="15" r="14" fill={props.fill} stroke="rgba(255,255,255,0.85)" strokeWidth="1.2" />
        <path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
