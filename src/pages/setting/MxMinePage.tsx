/*
 * Draws the personal centre tab from a single MxMineLogic, which the page creates and passes down
 * to its sections. Data flows one way: the logic supplies ready texts and lists, and taps go back
 * to it as method calls, so the components here hold no state of their own. Parts that change sit
 * inside a Region tied to a refresh id: one id covers the nickname, signature and totals, another
 * covers the meal list. Header, shortcuts, ad and filing number stand outside these Regions.
 */
import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { GlobalConfig } from '../../config/GlobalConfig';
import type { NaviModel } from '../../model/NaviModel';
import { cssColor } from '../../style/colors';
import { du } from '../../brick/types';
import { debugPrint } from '../../utils/LogUtil';
import { buildIndexFeedAdWidget, buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import { MxMineLogic, kIdRefreshMeal, kIdRefreshMineSportData } from './MxMineLogic';
import css from './MxMinePage.module.css';

/**
 * Nickname and signature are two small Regions under the same id, so one refresh of the sport data
 * reaches both. The signature button wraps its Region rather than sitting inside it, so its click
 * handler uses the `logic` prop, while the text comes from the `l` the Region passes in.
 */
function Profile({ logic }: { logic: MxMineLogic }): ReactNode {
  return (
    <div className={css.profile}>
      <div className={css.profileText}>
        <Region of={logic} id={kIdRefreshMineSportData}>
          {(l) => (
            <div className={css.nickName} data-testid="mine-nickname">
              昵称：用户{l.nickName}
            </div>
          )}
        </Region>
        <button type="button" className={css.signatureLine} onClick={() => logic.onEditSignature()}>
          <span className={css.signatureLabel}>个人签名：</span>
          <Region of={logic} id={kIdRefreshMineSportData}>
            {(l) => (
              <span className={css.signatureText} data-testid="mine-signature">
                {l.signatureText}
                <img className={css.editIcon} src={assetUrl('ic_signature_edit.png')} alt="编辑签名" />
              </span>
            )}
          </Region>
        </button>
      </div>
      <img className={css.avatar} src={assetUrl('icon_default_avatar.png')} alt="" />
    </div>
  );
}

/**
 * Both figures share one Region and are therefore drawn from the same state of the logic. They
 * arrive as finished text, so number formatting belongs in the logic and not here.
 */
function Totals({ logic }: { logic: MxMineLogic }): ReactNode {
  return (
    <Region of={logic} id={kIdRefreshMineSportData}>
      {(l) => (
        <div className={css.totals}>
          <div className={css.total}>
            <span className={css.totalValue} data-testid="mine-total-km">
              {l.totalKilometerText}
            </span>
            <span className={css.totalCaption}>累计公里数</span>
          </div>
          <div className={css.totalDivider} />
          <div className={css.total}>
            <span className={css.totalValue} data-testid="mine-total-kcal">
              {l.totalCaloriesText}
            </span>
            <span className={css.totalCaption}>累计消耗(卡)</span>
          </div>
        </div>
      )}
    </Region>
  );
}

/**
 * The list is read when the page renders, outside a Region, so neither refresh id used on this
 * page redraws it. The title doubles as the React key, which requires titles to be unique.
 */
function Shortcuts({ logic }: { logic: MxMineLogic }): ReactNode {
  return (
    <div className={css.shortcuts}>
      {logic.shortcuts.map((s) => (
        <button key={s.title} type="button" className={css.shortcut} onClick={() => logic.onTapShortcut(s)}>
          <img className={css.shortcutIcon} src={assetUrl(s.image)} alt="" />
          <span>{s.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One meal: a card whose tap asks the logic for other foods, and the foods beside it. Optional
 * model fields get neutral fallbacks, so a meal without a title or image still renders; a missing
 * colour is passed to `cssColor` as 0.
 */
function MealRow({ logic, meal }: { logic: MxMineLogic; meal: NaviModel }): ReactNode {
  // Looked up while rendering and not stored, so a change of foods shows once the surrounding meal
  // Region draws this row again. Food titles serve as keys below and must differ within one meal.
  const foods = logic.provideFoodListByModel(meal);
  debugPrint(`[nu] modelList: ${foods.map((f) => f.title ?? '').join(',')}`);
  // Without a frame the picture gets no inline size, which leaves its dimensions to the stylesheet
  // class.
  const size = meal.frame?.size;
  return (
    <div className={css.meal} data-testid={`meal-${meal.id ?? ''}`} style={{ background: cssColor(meal.bgColor ?? 0) }}>
      <button
        type="button"
        className={css.mealCard}
        aria-label={`${meal.title ?? ''}换一换`}
        style={{ background: cssColor(meal.color ?? 0) }}
        onClick={() => logic.onChangeFoodList(meal)}
      >
        <img
          className={css.mealPic}
          src={assetUrl(meal.image ?? '')}
          alt=""
          style={size ? { width: du(size.width), height: du(size.height) } : undefined}
        />
        <span className={css.mealTitle}>
          <span className={css.mealName}>{meal.title}</span>
          <span className={css.change}>
            换一换
            {buildShowRewardPlayIcon(<img className={css.playIcon} src={assetUrl('ic_reward_video_play.png')} alt="" />)}
          </span>
        </span>
      </button>
      <div className={css.foods}>
        {foods.map((f) => (
          <div key={f.title} className={css.food}>
            <img className={css.foodPic} src={assetUrl(f.image ?? '')} alt="" />
            <span data-testid="food">{f.title}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The personal centre tab. */
export function MxMinePage(): ReactNode {
  // Passed as a factory, not as a ready instance, so that the hook decides when a controller is
  // built.
  const logic = usePutController(() => new MxMineLogic());
  return (
    <div className={css.page} data-testid="mine-page">
      <img className={css.topBg} src={assetUrl('ic_mine_top_bg.png')} alt="" />
      <div className={css.content}>
        <div className={css.header}>
          <span className={css.headerTitle}>个人中心</span>
          <button type="button" className={css.settingButton} aria-label="设置" onClick={() => logic.onGotoSetting()}>
            <img className={css.settingIcon} src={assetUrl('ic_mine_setting.png')} alt="" />
          </button>
        </div>
        <Profile logic={logic} />
        <Totals logic={logic} />
        <Shortcuts logic={logic} />
        <div className={css.scroll}>
          {buildIndexFeedAdWidget(3, { left: 0, top: 6, right: 0, bottom: 0 })}
          <Region of={logic} id={kIdRefreshMeal}>
            {(l) => l.mealList.map((m) => <MealRow key={m.id} logic={l} meal={m} />)}
          </Region>
          <div className={css.bottomSpace} />
        </div>
        <button type="button" className={css.filing} onClick={() => logic.onGotoFilingLinkWebPage()}>
          <span className={css.filingLabel}>备案号：</span>
          <span className={css.filingNumber}>{GlobalConfig._config.filingNumber}</span>
        </button>
      </div>
    </div>
  );
}
