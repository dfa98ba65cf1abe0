/*
 * Draws a full-screen promotional card whose two ways out, the close button and the card's action
 * button, are both held back by one countdown. Until it reaches 0 the remaining seconds stand in
 * for the close button and the action is disabled. Back does not close the overlay, so the user
 * waits out the delay.
 */
import type { ReactNode } from 'react';
import { houseAsset, type HouseCard } from './content';
import { useCountdown } from './useCountdown';
import { HouseCloseButton } from './HouseCloseButton';
import './house.css';
import css from './HouseInterstitialView.module.css';

/** Interstitial: a card of our own; the close button appears after a short delay. */
export function HouseInterstitialView(props: {
  card: HouseCard;
  closeDelay: number;
  onClose: () => void;
  /**
   * HouseOverlays closes the card first and then opens its target; a card without a target just
   * closes.
   */
  onAction: () => void;
}): ReactNode {
  const { card } = props;
  // A delay of 3 shows 3, 2 and 1 for about a second each, then the close button; 0 or less shows
  // the button on the first render.
  const left = useCountdown(props.closeDelay);
  return (
    <div className={`hz-full ${css.full}`} data-house-ad="interstitial">
      <div className={css.column}>
        <div className={css.closeRow}>
          {left > 0 ? (
            <span data-testid="house-close-countdown" className={css.countdown}>
              {left}
            </span>
          ) : (
            <HouseCloseButton fill="rgba(255,255,255,0.22)" onClose={props.onClose} />
          )}
        </div>
        <div className={`hz-pop ${css.card}`}>
          <div className={css.hero}>
            <div className={`hz-glow ${css.glow}`} />
            <img src={houseAsset(card.image)} alt="" className={css.image} />
            <span className={`hz-tag ${css.tag}`}>广告</span>
            <span className={css.kind}>{card.kind === 'tip' ? '健康小贴士' : 'Kivo计步 新功能'}</span>
          </div>
          <div className={css.body}>
            <div className={css.title}>{card.title}</div>
            <div className={css.text}>{card.text}</div>
            <button type="button" disabled={left > 0} onClick={props.onAction} className={css.action}>
              {card.action}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
