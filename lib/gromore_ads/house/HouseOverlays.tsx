// Opens the house ad views as overlays above the app (dialogs that back cannot close, so
// `Nav.currentRoute` stays the page below; they stay over pages that open behind them).
import type { ReactNode } from 'react';
import { HouseSplashView } from './HouseSplashView';
import { HouseInterstitialView } from './HouseInterstitialView';
import { HouseRewardView } from './HouseRewardView';
import { kInterstitialCards, kRewardCards, nextCard, type HouseCardTarget } from './content';

export interface HouseAdHooks {
  onShow: () => void;
  onReward?: () => void;
  /** The ad closed itself or the user closed it. */
  onEnd: () => void;
}

type Kind = 'splash' | 'interstitial' | 'reward';

/** The app's navigator as the house ads use it. */
export interface OverlayNavigator {
  /**
   * Shows `render` above every page as a dialog that neither back nor a tap outside closes;
   * returns its key and a promise settled once it is removed (by `remove` or from outside).
   */
  openOverlay(render: () => ReactNode, opts: { name: string; barrierColor: string }): { key: string; closed: Promise<unknown> };
  remove(key: string): void;
}

export class HouseOverlays {
  private readonly _open = new Map<string, Kind>();
  /** Opens the feature a card promotes (given by the app); the card has closed before. */
  cardAction: ((target: HouseCardTarget) => void) | null = null;

  constructor(private readonly _nav: OverlayNavigator) {}

  openKinds(): Kind[] {
    return [...this._open.values()];
  }

  private _show(kind: Kind, barrierColor: string, render: (close: () => void) => ReactNode, hooks: HouseAdHooks): void {
    let key = '';
    let ended = false;
    const close = () => {
      if (ended) return;
      ended = true;
      this._open.delete(key);
      this._nav.remove(key);
      hooks.onEnd();
    };
    const opened = this._nav.openOverlay(() => render(close), { name: `houseAd-${kind}`, barrierColor });
    key = opened.key;
    this._open.set(key, kind);
    // Removed from outside (the stack was cleared): nothing more to report.
    void opened.closed.then(() => {
      ended = true;
      this._open.delete(key);
    });
    hooks.onShow();
  }

  splash(background: string, seconds: number, hooks: HouseAdHooks): void {
    this._show('splash', '#FFFFFF', (close) => <HouseSplashView background={background} seconds={seconds} onEnd={close} />, hooks);
  }

  /** `cardIndex` picks a card (demos); otherwise the next in turn. */
  interstitial(closeDelay: number, hooks: HouseAdHooks, cardIndex?: number): void {
    const card = cardIndex === undefined ? nextCard(kInterstitialCards) : kInterstitialCards[cardIndex % kInterstitialCards.length];
    const act = (close: () => void) => () => {
      close();
      if (card.target) this.cardAction?.(card.target);
    };
    this._show(
      'interstitial',
      'rgba(0,0,0,0.72)',
      (close) => <HouseInterstitialView card={card} closeDelay={closeDelay} onClose={close} onAction={act(close)} />,
      hooks,
    );
  }

  reward(seconds: number, hooks: HouseAdHooks): void {
    const card = nextCard(kRewardCards);
    this._show(
      'reward',
      '#0B1F1C',
      (close) => <HouseRewardView card={card} seconds={seconds} onReward={() => hooks.onReward?.()} onClose={close} />,
      hooks,
    );
  }
}
