// The live workout screen: distance, target, steps, time, calories, and pause / end.
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, Nav, Region, showToast, usePutController, useRouteKey, useWillPop } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { useTap } from '../../brick/useTap';
import { formatTime } from '../../utils/extension/NumExtension';
import { DialogUtil } from '../../utils/DialogUtil';
import { buildFeedAdWidget } from '../../widgets/business/nu_common_widget';
import { MxNewSportLogic } from './MxNewSportLogic';
import { MxSportingLogic, type TooShortAnswer } from './MxSportingLogic';
import { SportStatus } from './SportStatus';
import { targetText } from './sportFigures';
import css from './MxSportingPage.module.css';

/** Closes this route and anything left open above it. */
function leaveRoute(key: string | null): void {
  // Without this lookup a null key, or one already off the stack, would match nothing in the loop
  // below, which would then go on removing routes until the stack was empty. It also lets a second
  // call for the same route return without doing anything.
  if (!key || !Nav.stack.some((e) => e.key === key)) return;
  // The entries above go first, because `Nav.back()` acts on the top: with A, this route and B
  // stacked, B is removed here and the `back` call then closes this route, leaving A.
  while (Nav.top && Nav.top.key !== key) Nav.remove(Nav.top.key);
  Nav.back();
}

/**
 * Turns the two dialog buttons into a promise, so that `endSporting` can wait for the answer:
 * cancel resolves to 'end', confirm to 'continue'.
 */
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

/**
 * The test id sits on the value alone, so a test reads the figure without its caption.
 */
function Cell({ value, caption, testId }: { value: string; caption: string; testId: string }): ReactNode {
  return (
    <div className={css.cell}>
      <span data-testid={testId} className={css.cellValue}>
        {value}
      </span>
      <span className={css.cellCaption}>{caption}</span>
    </div>
  );
}

/**
 * Tap and long press share one hook call. Pause and continue pass just `onTap`; the end button
 * passes both, its tap merely showing a hint, so that a brief touch does not end the workout.
 */
function ControlButton(p: { image: string; label: string; onTap?: () => void; onLongPress?: () => void }): ReactNode {
  // The tap hook's own style (no text selection while a long press is possible) stays with it.
  const handlers = useTap({ onTap: p.onTap, onLongPress: p.onLongPress });
  return (
    <div {...handlers} role="button" aria-label={p.label} className={css.control}>
      <img src={assetUrl(p.image)} alt="" draggable={false} className={css.controlImage} />
      <span className={css.controlLabel}>{p.label}</span>
    </div>
  );
}

function Notice({ logic }: { logic: MxSportingLogic }): ReactNode {
  return (
    <Region of={logic} id="idNotice">
      {(l) => {
        // One text shows at a time and the order ranks them: with `sensorMissing` and
        // `showVisibilityNotice` both true the sensor text wins, and the keep-open text needs both
        // sensor flags to be false.
        const text = l.sensorMissing
          ? '当前浏览器无法读取运动传感器，本次运动的步数将保持为0。'
          : l.noMotion
            ? '暂未收到手机的运动数据：请在手机浏览器中打开本应用，并允许访问动作与方向。'
            : l.showVisibilityNotice
              ? '请保持本页面打开并亮屏：切换到其他应用、返回桌面或锁屏时不会计步。'
              : null;
        if (!text) return null;
        return (
          <div role="note" data-testid="visibility-notice" className={css.notice}>
            <span className={css.noticeText}>{text}</span>
            <button type="button" onClick={() => l.onDismissNotice()} className={css.noticeButton}>
              知道了
            </button>
          </div>
        );
      }}
    </Region>
  );
}

/**
 * Creates the logic and draws it through regions that redraw by id. Distance and steps share the
 * id "currentStep", so one update refreshes both together. The title and the target stand outside
 * the regions and change only when the page itself renders.
 */
export function MxSportingPage({ args }: { args: unknown }): ReactNode {
  const routeKey = useRouteKey();
  // The `leave` callback is built together with the logic and outlives that render. Reading the
  // key through a ref gives it the current key instead of the one from the first render.
  const keyRef = useRef(routeKey);
  const logic = usePutController(() => new MxSportingLogic(args, { leave: () => leaveRoute(keyRef.current) }));
  // The setup screen stays registered below; opened on its own the target reads 0.
  const newSportLogic = Get.isRegistered(MxNewSportLogic) ? Get.find(MxNewSportLogic) : null;
  useEffect(() => {
    keyRef.current = routeKey;
  }, [routeKey]);

  // Going back opens a question instead of closing the page. Confirming it calls `leaveRoute`
  // directly and skips `logic.endSporting`, which is why the text warns that the data will not be
  // saved.
  useWillPop(() => {
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '您当前正处于运动阶段，如需退出请先结束运动哦~，如果强制退出您的运动数据将不会保存',
      sureAction: () => leaveRoute(keyRef.current),
    });
    // The answer comes after this callback has returned, so the pop is refused now and the dialog
    // closes the route itself later.
    return false;
  });

  // The question is handed over as a function, which leaves it to the logic whether and when to
  // ask.
  const endSporting = () => void logic.endSporting(askTooShort);

  return (
    <div className={css.page}>
      <div className={css.header}>
        <h1 className={css.title}>{`${logic.model.title ?? ''}进行中`}</h1>
      </div>
      <div className={css.scroll}>
        <Notice logic={logic} />
        <Region of={logic} id="currentStep">
          {(l) => (
            <div className={css.distanceRow}>
              <span data-testid="live-kilometer" className={css.distance}>
                {l.kilometerText}
              </span>
              <span className={css.distanceUnit}>公里</span>
            </div>
          )}
        </Region>
        <div data-testid="live-target" className={css.target}>
          {`目标公里数：${targetText(newSportLogic?.targetKilometer ?? 0)}公里`}
        </div>
        <div className={css.cells}>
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
          <div className={css.controls}>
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
