// The live workout screen: distance, target, steps, time, calories, and pause / end.
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, Nav, Region, showToast, usePutController, useRouteKey, useWillPop } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { useTap } from '../../brick/useTap';
import { cssColor } from '../../style/colors';
import { sp, useScreen, w } from '../../style/units';
import { asColor } from '../../utils/extension/nu_global_ex';
import { formatTime } from '../../utils/extension/NumExtension';
import { DialogUtil } from '../../utils/DialogUtil';
import { buildFeedAdWidget } from '../../widgets/business/nu_common_widget';
import { MxNewSportLogic } from './MxNewSportLogic';
import { MxSportingLogic, type TooShortAnswer } from './MxSportingLogic';
import { SportStatus } from './SportStatus';
import { targetText } from './sportFigures';

const kPageBg = cssColor(asColor('#7ABBEFC6'));

/** Closes this route and anything left open above it. */
function leaveRoute(key: string | null): void {
  if (!key || !Nav.stack.some((e) => e.key === key)) return;
  while (Nav.top && Nav.top.key !== key) Nav.remove(Nav.top.key);
  Nav.back();
}

function askTooShort(): Promise<TooShortAnswer> {
  return new Promise((resolve) => {
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '您的运动距离小于200米将不会被系统记录哦~',
      cancelString: '结束运动',
      sureString: '继续运动',
      cancelAction: () => resolve('end'),
      sureAction: () => resolve('continue'),
    });
  });
}

function Cell({ value, caption, testId }: { value: string; caption: string; testId: string }): ReactNode {
  const width = useScreen();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6, width) }}>
      <span data-testid={testId} style={{ fontSize: sp(28, width), fontWeight: 600, color: '#222222', fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </span>
      <span style={{ fontSize: sp(18, width), color: '#555555' }}>{caption}</span>
    </div>
  );
}

function ControlButton(p: { image: string; label: string; onTap?: () => void; onLongPress?: () => void }): ReactNode {
  const width = useScreen();
  const { style, ...handlers } = useTap({ onTap: p.onTap, onLongPress: p.onLongPress });
  return (
    <div
      {...handlers}
      role="button"
      aria-label={p.label}
      style={{
        ...style,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8, width),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <img
        src={assetUrl(p.image)}
        alt=""
        draggable={false}
        style={{ width: w(112, width), height: w(112, width), display: 'block', pointerEvents: 'none' }}
      />
      <span style={{ fontSize: sp(16, width), color: '#333333', fontWeight: 500 }}>{p.label}</span>
    </div>
  );
}

function Notice({ logic }: { logic: MxSportingLogic }): ReactNode {
  const width = useScreen();
  return (
    <Region of={logic} id="idNotice">
      {(l) => {
        const text = l.sensorMissing
          ? '当前浏览器无法读取运动传感器，本次运动的步数将保持为0。'
          : l.noMotion
            ? '暂未收到手机的运动数据：请在手机浏览器中打开本应用，并允许访问动作与方向。'
            : l.showVisibilityNotice
              ? '请保持本页面打开并亮屏：切换到其他应用、返回桌面或锁屏时不会计步。'
              : null;
        if (!text) return null;
        return (
          <div
            role="note"
            data-testid="visibility-notice"
            style={{
              margin: `${w(8, width)}px ${w(16, width)}px 0`,
              padding: `${w(10, width)}px ${w(12, width)}px`,
              borderRadius: w(10, width),
              background: 'rgba(255,255,255,0.85)',
              display: 'flex',
              alignItems: 'center',
              gap: w(10, width),
              fontSize: sp(13, width),
              color: '#4A6B45',
              lineHeight: 1.5,
            }}
          >
            <span style={{ flex: 1 }}>{text}</span>
            <button
              type="button"
              onClick={() => l.onDismissNotice()}
              style={{
                border: 0,
                background: 'transparent',
                color: '#59B24F',
                fontSize: sp(13, width),
                fontWeight: 600,
                cursor: 'pointer',
                flex: 'none',
                // A hit area taller than the text, in the same place.
                padding: `${w(6, width)}px ${w(6, width)}px`,
                margin: `-${w(5, width)}px 0`,
              }}
            >
              知道了
            </button>
          </div>
        );
      }}
    </Region>
  );
}

export function MxSportingPage({ args }: { args: unknown }): ReactNode {
  const width = useScreen();
  const routeKey = useRouteKey();
  const keyRef = useRef(routeKey);
  const logic = usePutController(() => new MxSportingLogic(args, { leave: () => leaveRoute(keyRef.current) }));
  // The setup screen stays registered below; opened on its own the target reads 0.
  const newSportLogic = Get.isRegistered(MxNewSportLogic) ? Get.find(MxNewSportLogic) : null;
  useEffect(() => {
    keyRef.current = routeKey;
  }, [routeKey]);

  useWillPop(() => {
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '您当前正处于运动阶段，如需退出请先结束运动哦~，如果强制退出您的运动数据将不会保存',
      sureAction: () => leaveRoute(keyRef.current),
    });
    return false;
  });

  const endSporting = () => void logic.endSporting(askTooShort);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${kPageBg}, ${kPageBg}), #FFFFFF`,
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <h1
          style={{
            margin: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(18, width),
            fontWeight: 600,
            color: '#222222',
          }}
        >
          {`${logic.model.title ?? ''}进行中`}
        </h1>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Notice logic={logic} />
        <Region of={logic} id="currentStep">
          {(l) => (
            <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: w(6, width), marginTop: w(28, width) }}>
              <span
                data-testid="live-kilometer"
                style={{ fontSize: sp(61, width), fontWeight: 700, color: '#59B24F', fontVariantNumeric: 'tabular-nums', lineHeight: 1.1 }}
              >
                {l.kilometerText}
              </span>
              <span style={{ fontSize: sp(16, width), color: '#333333' }}>公里</span>
            </div>
          )}
        </Region>
        <div data-testid="live-target" style={{ textAlign: 'center', marginTop: w(8, width), fontSize: sp(15, width), color: '#555555' }}>
          {`目标公里数：${targetText(newSportLogic?.targetKilometer ?? 0)}公里`}
        </div>
        <div
          style={{
            margin: `${w(28, width)}px ${w(16, width)}px 0`,
            padding: `${w(20, width)}px 0`,
            borderRadius: w(10, width),
            background: 'rgba(255,255,255,0.1)',
            display: 'flex',
            boxShadow: 'inset 0 0 0 1px rgba(255,255,255,0.35)',
          }}
        >
          <Region of={logic} id="currentStep">
            {(l) => <Cell testId="live-steps" value={l.currentStep} caption="步数" />}
          </Region>
          <Region of={logic} id="sportTime">
            {(l) => <Cell testId="live-time" value={formatTime(l.sportTime)} caption="用时" />}
          </Region>
          <Region of={logic} id="calorie">
            {(l) => <Cell testId="live-calorie" value={l.calorie} caption="消耗(卡)" />}
          </Region>
        </div>
        {buildFeedAdWidget()}
      </div>
      <Region of={logic} id="sportStatus">
        {(l) => (
          <div
            style={{
              flex: 'none',
              display: 'flex',
              justifyContent: 'space-evenly',
              padding: `${w(12, width)}px 0 calc(env(safe-area-inset-bottom) + ${w(28, width)}px)`,
            }}
          >
            {l.sportStatus === SportStatus.start ? (
              <ControlButton image="icon_sport_pause.png" label="点击暂停" onTap={() => l.doClickPause()} />
            ) : (
              <ControlButton image="icon_sport_play.png" label="点击继续" onTap={() => l.doClickContinue()} />
            )}
            <ControlButton
              image="icon_sport_stop.png"
              label="长按结束"
              onTap={() => showToast('请长按结束本次运动计步')}
              onLongPress={endSporting}
            />
          </div>
        )}
      </Region>
    </div>
  );
}
