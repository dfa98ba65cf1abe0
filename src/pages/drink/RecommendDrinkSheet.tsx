/*
 * Draws the drinking recommendation with its fixed 1800 ml figure and one button. The sheet looks
 * up its own route key while rendering, and the tap uses that key to take this sheet off the
 * navigation stack before handing over to the caller's `onStart`.
 */
import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { UISolidButton } from '../../brick/UISolidButton';
import css from './RecommendDrinkSheet.module.css';

/** The daily drinking recommendation; only its button closes it. */
export function RecommendDrinkSheet({ onStart }: { onStart: () => void }): ReactNode {
  const key = useRouteKey();
  return (
    <div className={css.sheet} data-testid="drink-sheet">
      <img className={css.top} src={assetUrl('img_bg_drink_sheet_top.png')} alt="" />
      <div className={css.column}>
        <h2 className={css.title}>推荐喝水量</h2>
        <div className={css.badge}>
          <img className={css.badgeBg} src={assetUrl('img_bg_drink_sheet_center.png')} alt="" />
          <div className={css.badgeText}>
            <span className={css.daily}>每日饮水</span>
            <span className={css.amount}>
              1800<span className={css.unit}>ml</span>
            </span>
          </div>
        </div>
        <p className={css.note}>每天至少饮水1800ml，您也可以根据个人情况、天气、运动量等因素调整。</p>
        <div className={css.button}>
          <UISolidButton
            text="开始喝水吧"
            testId="drink-start"
            onTap={() => {
              // Removal goes by key, so it does not rely on this sheet being on top. Without a key
              // nothing is removed, yet `onStart` still runs.
              if (key) Nav.remove(key);
              onStart();
            }}
          />
        </div>
      </div>
    </div>
  );
}
