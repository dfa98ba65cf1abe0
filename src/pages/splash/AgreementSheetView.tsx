// The privacy agreement: a card centred on the screen; only its consent and refusal controls
// close it (a tap outside and the back key do nothing).
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Nav, Region, showToast, usePutController, useRouteKey, useWillPop } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { UIImage } from '../../brick/UIImage';
import { GlobalConfig } from '../../config/GlobalConfig';
import type { NaviModel } from '../../model/NaviModel';
import { cssColor, kAppTextColor } from '../../style/colors';
import { sp, useScreen, w } from '../../style/units';
import { FeedAdsPage } from '../../widgets/business/FeedAdsPage';
import { AgreementSheetLogic } from './AgreementSheetLogic';

export interface AgreementSheetProps {
  businessId: string;
  showFeedAd: boolean;
  /** Consent needs the ticked checkbox plus "同意" (true), or one tap (false). */
  checkboxMode: boolean;
  onAgree: () => void;
  onRefuse: () => void;
}

export const kAgreementIntro =
  '      我们依据相关法律制定了"用户服务协议"和"隐私政策"，请您在点击“同意”前仔细阅读并充分理解相关条款。为方便帮助您了解我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利，我们提供了隐私政策供您查阅。\n\n      在使用过程中，为了向您提供更好的服务我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权。';

const kLink = '#46B652';
const kGradient = 'linear-gradient(90deg, #77CD6F, #55AE4B)';
const kAgreeDelayMs = 300;

/** "感谢您信任并使用" + app name + "(id)" when there is one + "：". */
export function greetingText(appName: string, businessId: string): string {
  return `感谢您信任并使用${appName}${businessId ? `(${businessId})` : ''}：`;
}

function appName(): string {
  return GlobalConfig.hasPackageInfo ? GlobalConfig.packageInfo.appName : '';
}

function ItemCard({ item, width }: { item: NaviModel; width: number }): ReactNode {
  const icon = <UIImage imageName={item.image} width={36} height={36} imageColor="#0FA4FF" fit="contain" />;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, background: '#F3F4F6', borderRadius: 4, padding: 10 }}>
      {item.title ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8, width), marginBottom: w(6, width) }}>
          {icon}
          <span style={{ fontSize: sp(14, width), fontWeight: 700, color: cssColor(kAppTextColor) }}>{item.title}</span>
        </div>
      ) : (
        <div style={{ marginBottom: w(6, width) }}>{icon}</div>
      )}
      <div style={{ fontSize: sp(12, width), lineHeight: 1.5, color: '#6B6E75' }}>{item.content}</div>
    </div>
  );
}

function ItemRow({ items, width }: { items: readonly NaviModel[]; width: number }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: w(8, width), marginTop: w(10, width) }}>
      {items.map((it) => (
        <ItemCard key={it.image} item={it} width={width} />
      ))}
    </div>
  );
}

function Links({ logic, width }: { logic: AgreementSheetLogic; width: number }): ReactNode {
  const link: CSSProperties = { color: kLink, cursor: 'pointer' };
  return (
    <>
      <span role="link" style={link} onClick={(e) => (e.stopPropagation(), logic.onGotoAgreement('服务协议'))}>
        《服务协议》
      </span>
      <span style={{ fontSize: sp(14, width) }}>和</span>
      <span role="link" style={link} onClick={(e) => (e.stopPropagation(), logic.onGotoPrivacy())}>
        《隐私政策》
      </span>
    </>
  );
}

export function AgreementSheetView(props: AgreementSheetProps): ReactNode {
  const width = useScreen();
  const key = useRouteKey();
  const [tag] = useState(() => `agreement${key ?? ''}`);
  const logic = usePutController(() => new AgreementSheetLogic(), { tag });
  useWillPop(() => false);
  const [closing, setClosing] = useState(false);

  const close = (then: () => void) => {
    if (closing) return;
    setClosing(true);
    if (key) Nav.remove(key);
    then();
  };

  const button: CSSProperties = {
    width: '100%',
    height: w(46, width),
    border: 'none',
    borderRadius: w(23, width),
    background: kGradient,
    color: '#FFFFFF',
    fontSize: sp(16, width),
    fontWeight: 600,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6, width),
  };
  const text14: CSSProperties = { fontSize: sp(14, width), color: '#666666', lineHeight: 1.6 };

  return (
    <div
      data-testid="agreement-sheet"
      data-checkbox-mode={props.checkboxMode ? '1' : '0'}
      style={{
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        padding: `calc(env(safe-area-inset-top) + ${w(16, width)}px) ${w(26, width)}px calc(env(safe-area-inset-bottom) + ${w(16, width)}px)`,
      }}
    >
      <div
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: w(16, width),
          marginTop: w(40, width),
          padding: `${w(48, width)}px ${w(16, width)}px ${w(16, width)}px`,
        }}
      >
        <img
          src={assetUrl('ic_privacy_tip.png')}
          alt=""
          style={{
            position: 'absolute',
            top: -w(40, width),
            left: '50%',
            transform: 'translateX(-50%)',
            width: w(79, width),
            height: w(79, width),
          }}
        />
        <div style={{ textAlign: 'center', fontSize: sp(18, width), fontWeight: 700, color: '#333333' }}>温馨提示</div>
        <div style={{ marginTop: w(12, width), fontSize: sp(14, width), color: '#000000' }}>
          {greetingText(appName(), props.businessId)}
        </div>
        <div
          data-testid="agreement-scroll"
          style={{
            height: w(200, width),
            overflowY: 'auto',
            marginTop: w(8, width),
            // A soft edge shows there is more to read below.
            maskImage: 'linear-gradient(to bottom, #000 88%, transparent)',
            WebkitMaskImage: 'linear-gradient(to bottom, #000 88%, transparent)',
            paddingBottom: w(16, width),
          }}
        >
          <div style={{ whiteSpace: 'pre-wrap', fontSize: sp(12.5, width), lineHeight: 1.55, color: '#666666' }}>{kAgreementIntro}</div>
          <ItemRow items={logic.authItems} width={width} />
          <div style={{ marginTop: w(10, width), fontSize: sp(13, width), color: '#666666' }}>我们将通过协议向您说明:</div>
          <ItemRow items={logic.promiseItems1} width={width} />
          <ItemRow items={logic.promiseItems2} width={width} />
        </div>
        <Region of={logic} id="agree">
          {(l) =>
            props.checkboxMode ? (
              <div style={{ marginTop: w(14, width) }}>
                <div
                  data-testid="agreement-checkbox"
                  onClick={() => l.doCheckBox()}
                  style={{
                    ...text14,
                    color: '#666666',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexWrap: 'wrap',
                    cursor: 'pointer',
                  }}
                >
                  {/* The 12 px box gets a 24 px hit area around it; the row toggles it too. */}
                  <span
                    role="checkbox"
                    aria-checked={l.isAgree}
                    aria-label="阅读并同意协议"
                    tabIndex={0}
                    onKeyDown={(e) => {
                      if (e.key === ' ' || e.key === 'Enter') {
                        e.preventDefault();
                        l.doCheckBox();
                      }
                    }}
                    style={{ display: 'inline-flex', padding: 6, margin: `-6px ${w(5, width) - 6}px -6px -6px` }}
                  >
                    <img
                      src={assetUrl(l.isAgree ? 'icon_common_selected.png' : 'icon_login_no_select.png')}
                      alt={l.isAgree ? '已勾选' : '未勾选'}
                      style={{ width: w(12, width), height: w(12, width) }}
                    />
                  </span>
                  <span>阅读并同意</span>
                  <Links logic={l} width={width} />
                </div>
                <button
                  type="button"
                  style={{ ...button, marginTop: w(12, width) }}
                  onClick={() => {
                    if (l.isAgree) close(props.onAgree);
                    else showToast('请先阅读并同意相关协议');
                  }}
                >
                  同意
                </button>
              </div>
            ) : (
              <div style={{ marginTop: w(14, width) }}>
                <div style={{ ...text14, textAlign: 'center' }}>
                  <span>查看完整版</span>
                  <Links logic={l} width={width} />
                </div>
                <button
                  type="button"
                  data-testid="agreement-consent"
                  style={{
                    ...button,
                    marginTop: w(10, width),
                    fontSize: sp(13, width),
                    gap: w(4, width),
                    whiteSpace: 'nowrap',
                    padding: `0 ${w(8, width)}px`,
                  }}
                  onClick={() => {
                    if (closing || l.isAgree) return;
                    l.agreeAtOnce();
                    setTimeout(() => close(props.onAgree), kAgreeDelayMs);
                  }}
                >
                  <Indicator checked={l.isAgree} width={width} />
                  <span>已阅读并同意《服务协议》及《隐私政策》</span>
                </button>
              </div>
            )
          }
        </Region>
        <div
          role="button"
          onClick={() => close(props.onRefuse)}
          style={{
            marginTop: w(12, width),
            textAlign: 'center',
            fontSize: sp(14, width),
            color: 'rgba(70,182,82,0.5)',
            cursor: 'pointer',
            padding: `${w(4, width)}px 0`,
          }}
        >
          不同意并退出
        </div>
      </div>
      {props.showFeedAd && (
        <div style={{ marginTop: w(12, width), borderRadius: 12, overflow: 'hidden' }}>
          <FeedAdsPage />
        </div>
      )}
    </div>
  );
}

function Indicator({ checked, width }: { checked: boolean; width: number }): ReactNode {
  const size = w(16, width);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-label={checked ? '已同意' : '未同意'} style={{ flex: 'none' }}>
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
