// The privacy agreement: a card centred on the screen; only its consent and refusal controls
// close it (a tap outside and the back key do nothing).
import { useState, type ReactNode } from 'react';
import { Nav, Region, showToast, usePutController, useRouteKey, useWillPop } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { UIImage } from '../../brick/UIImage';
import { GlobalConfig } from '../../config/GlobalConfig';
import type { NaviModel } from '../../model/NaviModel';
import { FeedAdsPage } from '../../widgets/business/FeedAdsPage';
import { AgreementSheetLogic } from './AgreementSheetLogic';
import css from './AgreementSheetView.module.css';

/**
 * The sheet only reports the decision; what follows consent or refusal is up to the two callbacks,
 * which are called after the sheet's removal has been requested.
 */
export interface AgreementSheetProps {
  businessId: string;
  showFeedAd: boolean;
  /** Consent needs the ticked checkbox plus "同意" (true), or one tap (false). */
  checkboxMode: boolean;
  onAgree: () => void;
  onRefuse: () => void;
}

const kAgreementIntro =
  '      我们依据相关法律制定了"用户服务协议"和"隐私政策"，请您在点击“同意”前仔细阅读并充分理解相关条款。为方便帮助您了解我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利，我们提供了隐私政策供您查阅。\n\n      在使用过程中，为了向您提供更好的服务我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权。';

/**
 * Time the filled indicator stays visible in one-tap mode before the sheet closes.
 */
const kAgreeDelayMs = 300;

/** "感谢您信任并使用" + app name + "(id)" when there is one + "：". */
function greetingText(appName: string, businessId: string): string {
  // With the name "App" and the id "7" this gives "感谢您信任并使用App(7)："; an empty id drops the
  // brackets as well.
  return `感谢您信任并使用${appName}${businessId ? `(${businessId})` : ''}：`;
}

function appName(): string {
  // Package info may not be loaded when the sheet appears. The check avoids reading it too early,
  // and the greeting then simply has no name in it.
  return GlobalConfig.hasPackageInfo ? GlobalConfig.packageInfo.appName : '';
}

/**
 * A titled item puts icon and title on one line, an untitled one shows the icon by itself. The
 * text below is the same in both cases.
 */
function ItemCard({ item }: { item: NaviModel }): ReactNode {
  const icon = <UIImage imageName={item.image} width={36} height={36} imageColor="#0FA4FF" fit="contain" />;
  return (
    <div className={css.item}>
      {item.title ? (
        <div className={css.itemHead}>
          {icon}
          <span className={css.itemTitle}>{item.title}</span>
        </div>
      ) : (
        <div className={css.itemIcon}>{icon}</div>
      )}
      <div className={css.itemText}>{item.content}</div>
    </div>
  );
}

/**
 * The image name is the React key, so items in one row need different images.
 */
function ItemRow({ items }: { items: readonly NaviModel[] }): ReactNode {
  return (
    <div className={css.row}>
      {items.map((it) => (
        <ItemCard key={it.image} item={it} />
      ))}
    </div>
  );
}

/**
 * Used in both modes. In checkbox mode the links lie inside the row that toggles the tick, so each
 * click stops propagating; otherwise opening a document would also change the consent.
 */
function Links({ logic }: { logic: AgreementSheetLogic }): ReactNode {
  return (
    <>
      <span role="link" className={css.link} onClick={(e) => (e.stopPropagation(), logic.onGotoAgreement('服务协议'))}>
        《服务协议》
      </span>
      <span className={css.and}>和</span>
      <span role="link" className={css.link} onClick={(e) => (e.stopPropagation(), logic.onGotoPrivacy())}>
        《隐私政策》
      </span>
    </>
  );
}

export function AgreementSheetView(props: AgreementSheetProps): ReactNode {
  const key = useRouteKey();
  // The initial function runs once, so the tag stays the same for the life of the component even
  // if the key changes. Including the route key gives sheets on different routes separate
  // controllers.
  const [tag] = useState(() => `agreement${key ?? ''}`);
  const logic = usePutController(() => new AgreementSheetLogic(), { tag });
  // Answers false to every request to go back, which leaves the sheet's own controls as the way
  // out.
  useWillPop(() => false);
  const [closing, setClosing] = useState(false);

  // Shared exit for consent and refusal. A render that already has `closing` set ignores further
  // taps. The route is removed by its key, not by popping the top one, so this sheet is meant even
  // if another route lies above it; without a key the removal is skipped and the callback still
  // runs.
  const close = (then: () => void) => {
    if (closing) return;
    setClosing(true);
    if (key) Nav.remove(key);
    then();
  };

  return (
    <div data-testid="agreement-sheet" data-checkbox-mode={props.checkboxMode ? '1' : '0'} className={css.sheet}>
      <div className={css.card}>
        <img src={assetUrl('ic_privacy_tip.png')} alt="" className={css.badge} />
        <div className={css.title}>温馨提示</div>
        <div className={css.greeting}>{greetingText(appName(), props.businessId)}</div>
        <div data-testid="agreement-scroll" className={css.scroll}>
          <div className={css.intro}>{kAgreementIntro}</div>
          <ItemRow items={logic.authItems} />
          <div className={css.promiseLead}>我们将通过协议向您说明:</div>
          <ItemRow items={logic.promiseItems1} />
          <ItemRow items={logic.promiseItems2} />
        </div>
        <Region of={logic} id="agree">
          {(l) =>
            props.checkboxMode ? (
              <div className={css.controls}>
                <div data-testid="agreement-checkbox" onClick={() => l.doCheckBox()} className={`${css.text14} ${css.checkRow}`}>
                  {/* The 12 px box gets a 24 px hit area around it; the row toggles it too. */}
                  <span
                    role="checkbox"
                    aria-checked={l.isAgree}
                    aria-label="阅读并同意协议"
                    tabIndex={0}
                    onKeyDown={(e) => {
                      // A span has no keyboard behaviour of its own, so Space and Enter are
                      // handled here, and `preventDefault` keeps Space from scrolling. There is no
                      // click handler on the span: a click bubbles to the row and toggles once,
                      // whereas a second handler would toggle it back.
                      if (e.key === ' ' || e.key === 'Enter') {
                        e.preventDefault();
                        l.doCheckBox();
                      }
                    }}
                    className={css.checkbox}
                  >
                    <img
                      src={assetUrl(l.isAgree ? 'icon_common_selected.png' : 'icon_login_no_select.png')}
                      alt={l.isAgree ? '已勾选' : '未勾选'}
                      className={css.checkImg}
                    />
                  </span>
                  <span>阅读并同意</span>
                  <Links logic={l} />
                </div>
                <button
                  type="button"
                  className={`${css.button} ${css.agree}`}
                  onClick={() => {
                    // The button stays enabled without the tick, so a tap can explain what is
                    // missing instead of doing nothing.
                    if (l.isAgree) close(props.onAgree);
                    else showToast('请先阅读并同意相关协议');
                  }}
                >
                  同意
                </button>
              </div>
            ) : (
              <div className={css.controls}>
                <div className={`${css.text14} ${css.center}`}>
                  <span>查看完整版</span>
                  <Links logic={l} />
                </div>
                <button
                  type="button"
                  data-testid="agreement-consent"
                  className={`${css.button} ${css.consent}`}
                  onClick={() => {
                    // `agreeAtOnce` sets the flag synchronously, so a second tap during the delay
                    // finds it true and starts no second timer.
                    if (closing || l.isAgree) return;
                    l.agreeAtOnce();
                    // Waits so that the redrawn indicator can be seen; closing at once would
                    // remove the sheet before the user notices the tick.
                    setTimeout(() => close(props.onAgree), kAgreeDelayMs);
                  }}
                >
                  <Indicator checked={l.isAgree} />
                  <span>已阅读并同意《服务协议》及《隐私政策》</span>
                </button>
              </div>
            )
          }
        </Region>
        <div role="button" onClick={() => close(props.onRefuse)} className={css.refuse}>
          不同意并退出
        </div>
      </div>
      {props.showFeedAd && (
        <div className={css.ad}>
          <FeedAdsPage />
        </div>
      )}
    </div>
  );
}

/**
 * Drawn in a 16-unit box. The empty ring has radius 7 and a stroke of 1.5, so its outer edge
 * reaches 7 + 0.75 = 7.75 and is not clipped at 8; the filled disc has no stroke and can use the
 * full radius of 8.
 */
function Indicator({ checked }: { checked: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 16 16" aria-label={checked ? '已同意' : '未同意'} className={css.indicator}>
      {checked ? (
        <>
          <circle cx="8" cy="8" r="8" fill="#FFFFFF" />
          <path d="M4.5 8.2l2.4 2.4 4.6-4.8" fill="none" stroke="#55AE4B" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="8" cy="8" r="7" fill="none" stroke="#FFFFFF" strokeWidth="1.5" />
      )}
    </svg>
  );
}
