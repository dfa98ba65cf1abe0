// The simulator's floating panel (only under ?sim=1): the same controls as `window.nuSim`.
import { useState, type ReactNode } from 'react';
import { simControls } from '../../host/sim/nuSim';
import './simDemos';
import css from './SimPanel.module.css';
// Registers `walk` even before a screen uses the step sensor.
import '../../host/step_sensor';

/**
 * Controls are looked up by string, so their real parameter and result types are lost here: the
 * compiler checks neither the arguments passed nor the casts made on results below.
 */
type Fn = (...args: unknown[]) => unknown;
/**
 * Asks simControls() again at each call instead of keeping a reference. An unregistered name gives
 * undefined rather than a throw, which lets the state readers below run when their control is
 * absent.
 */
const call = (name: string, ...args: unknown[]): unknown => (simControls()[name] as Fn | undefined)?.(...args);

/**
 * One row of chips. The first item of an option pair is the value sent to `control`, the second
 * its caption; `current` must return that same first item for a chip to light up, and undefined
 * lights none.
 */
interface Choice {
  label: string;
  control: string;
  options: readonly [string, string][];
  current: () => string | undefined;
}

const adState = () => call('adState') as { mode?: string; userRole?: string; variableChannel?: string; businessId?: string } | undefined;
/**
 * Feeds two rows: `status` marks the chip of setPermission, `answer` that of answerPermission.
 */
const perm = () => call('permission') as { status?: string; answer?: string } | undefined;

const kPermissionOptions: readonly [string, string][] = [
  ['granted', '允许'],
  ['denied', '未授权'],
  ['permanentlyDenied', '永久拒绝'],
  ['restricted', '受限'],
];

/**
 * Array order is the order on screen. `control` also serves as the React key of the row, so two
 * entries must not share one.
 */
const kChoices: readonly Choice[] = [
  {
    label: '广告模式',
    control: 'ads',
    options: [
      ['instant', '立即关闭'],
      ['house', '自家广告'],
      ['splashOnly', '仅开屏'],
      ['invalid', '激励无效'],
    ],
    // A function, not a value: this table is built once when the module loads, so a plain value
    // would stay at what it was then.
    current: () => adState()?.mode,
  },
  {
    label: '用户身份',
    control: 'setUserRole',
    options: [
      ['natural', '自然'],
      ['paid', '买量'],
      ['blacklisted', '黑名单'],
    ],
    current: () => adState()?.userRole,
  },
  {
    label: '运动读数',
    control: 'setMotion',
    options: [
      ['on', '有'],
      ['off', '无（电脑、传感器被禁用）'],
    ],
    // Here the control returns the text itself, not an object with fields; it has to be exactly
    // 'on' or 'off' to match a chip.
    current: () => call('motion') as string | undefined,
  },
  { label: '权限状态', control: 'setPermission', options: kPermissionOptions, current: () => perm()?.status },
  { label: '授权答复', control: 'answerPermission', options: kPermissionOptions, current: () => perm()?.answer },
];

const chip = (on: boolean): string => (on ? `${css.chip} ${css.on}` : css.chip);

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className={css.row}>
      <div className={css.rowLabel}>{label}</div>
      <div className={css.rowItems}>{children}</div>
    </div>
  );
}

/**
 * `initial` only seeds the state at mount, so a later change of the prop leaves the typed text
 * alone. The button sends the text as typed, without trimming, and an empty field sends ''.
 */
function TextSetter({ control, initial }: { control: string; initial: string }): ReactNode {
  const [v, setV] = useState(initial);
  return (
    <>
      <input value={v} onChange={(e) => setV(e.target.value)} className={css.input} />
      <button type="button" className={chip(false)} onClick={() => call(control, v)}>
        设置
      </button>
    </>
  );
}

/**
 * Holds no copy of the simulator's state: each render reads it again through the controls, and a
 * row or button whose control is not registered is left out. The requestPermission and adDemo
 * buttons call onClose before their control, so the panel is already told to close when the flow
 * starts.
 */
function Panel({ onClose }: { onClose: () => void }): ReactNode {
  // The number is never read. Changing it makes React render again, which is needed because the
  // controls keep their state outside React.
  const [, setTick] = useState(0);
  const refresh = () => setTick((t) => t + 1);
  const has = (n: string) => n in simControls();
  const s = adState();
  // Names kept out of the list at the foot of the panel. `motion` has no button but belongs here,
  // as the setMotion row reads it. A control given its own row should be added too, or it appears
  // twice.
  const known = new Set([
    'ads',
    'setUserRole',
    'setPermission',
    'answerPermission',
    'setVariableChannel',
    'setBusinessId',
    'background',
    'foreground',
    'walk',
    'requestPermission',
    'adDemo',
    'setMotion',
    'motion',
  ]);
  // Whatever is registered without a place above, such as `confirmDialog`, is still shown by name,
  // so it can be found and called from the console.
  const others = Object.keys(simControls()).filter((n) => !known.has(n));
  // Clicks inside the panel bubble up to this backdrop with an inner element as target; comparing
  // target and currentTarget lets only a click on the backdrop itself close it.
  return (
    <div data-testid="sim-panel" className={css.scrim} onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className={css.panel}>
        <div className={css.head}>
          <b className={css.title}>模拟器</b>
          <button type="button" className={chip(false)} onClick={onClose}>
            关闭
          </button>
        </div>
        {kChoices
          .filter((c) => has(c.control))
          .map((c) => (
            <Row key={c.control} label={c.label}>
              {c.options.map(([value, text]) => (
                <button
                  key={value}
                  type="button"
                  className={chip(c.current() === value)}
                  onClick={() => {
                    // The control runs before the refresh, so that the new render reads the value
                    // it has just set and moves the highlight to this chip.
                    call(c.control, value);
                    refresh();
                  }}
                >
                  {text}
                </button>
              ))}
            </Row>
          ))}
        {has('setVariableChannel') && (
          <Row label="渠道 (variableChannel)">
            <TextSetter control="setVariableChannel" initial={s?.variableChannel ?? ''} />
          </Row>
        )}
        {has('setBusinessId') && (
          <Row label="商户ID (businessId)">
            <TextSetter control="setBusinessId" initial={s?.businessId ?? ''} />
          </Row>
        )}
        <Row label="应用">
          {has('background') && (
            <button type="button" className={chip(false)} onClick={() => call('background')}>
              切到后台
            </button>
          )}
          {has('foreground') && (
            <button type="button" className={chip(false)} onClick={() => call('foreground')}>
              回到前台
            </button>
          )}
          {has('requestPermission') && (
            <button type="button" className={chip(false)} onClick={() => (onClose(), call('requestPermission'))}>
              申请运动权限
            </button>
          )}
        </Row>
        {has('walk') && (
          <Row label="走路">
            {[10, 100, 1000].map((n) => (
              <button key={n} type="button" className={chip(false)} onClick={() => call('walk', n)}>
                +{n} 步
              </button>
            ))}
          </Row>
        )}
        {has('adDemo') && (
          <Row label="广告演示">
            {(
              [
                ['splash', '开屏'],
                ['interstitial', '插屏'],
                ['reward', '激励视频'],
              ] as const
            ).map(([k, t]) => (
              <button key={k} type="button" className={chip(false)} onClick={() => (onClose(), call('adDemo', k))}>
                {t}
              </button>
            ))}
          </Row>
        )}
        {others.length > 0 && <div className={css.others}>window.nuSim 其他: {others.join(', ')}</div>}
      </div>
    </div>
  );
}

/** A small floating "模拟器" button that opens the panel. */
export function SimPanel(): ReactNode {
  // Panel is mounted only while this is true, so each opening starts its text fields again from
  // the current state.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" data-testid="sim-button" onClick={() => setOpen(true)} className={css.open}>
        模拟器
      </button>
      {open && <Panel onClose={() => setOpen(false)} />}
    </>
  );
}
