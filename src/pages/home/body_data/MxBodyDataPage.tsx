/*
 * Draws one row for each item in the controller's bodyItems and passes taps back to it. Tapping a
 * row calls doClickItem, and the delete button of a recorded row calls doClickDelete. The
 * controller receives its edit and delete dialogs from this page as functions, and each row is
 * drawn in a region under the id kIdBodyData.
 */
import { type ReactNode } from 'react';
import { Region, usePutController } from '../../../framework';
import { assetUrl } from '../../../brick/UIImage';
import type { NaviModel } from '../../../model/NaviModel';
import { buildFeedAdWidget } from '../../../widgets/business/nu_common_widget';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { BodyDataLogic, isRecorded, kIdBodyData } from './BodyDataLogic';
import { confirmBodyDelete, editBodyValue } from './openBodyDialogs';
import css from './MxBodyDataPage.module.css';

/**
 * isRecorded picks the variant: a recorded item shows its content and a delete button, any other
 * item 未记录 and an add icon. The edit and add icons have no handler of their own, since the whole
 * row takes the click.
 */
function BodyRow({ logic, item }: { logic: BodyDataLogic; item: NaviModel }): ReactNode {
  const recorded = isRecorded(item);
  return (
    <div role="button" tabIndex={0} className={css.row} data-testid="body-row" data-id={item.id} onClick={() => logic.doClickItem(item)}>
      <span className={css.title}>{item.title}</span>
      {recorded ? (
        <>
          <span className={css.value} data-testid="body-value">
            {item.content}
          </span>
          <img className={css.edit} src={assetUrl('icon_body_edit.png')} alt="" />
          <button
            type="button"
            className={css.delete}
            aria-label={`删除${item.title}`}
            data-testid="body-delete"
            onClick={(e) => {
              // The button lies inside the clickable row, so without this the click would bubble
              // up and doClickItem would run as well.
              e.stopPropagation();
              logic.doClickDelete(item);
            }}
          >
            <img className={css.deleteIcon} src={assetUrl('icon_body_delete.png')} alt="" />
          </button>
        </>
      ) : (
        <>
          <span className={css.none} data-testid="body-value">
            未记录
          </span>
          <img className={css.add} src={assetUrl('icon_body_add.png')} alt="" />
        </>
      )}
    </div>
  );
}

/** "/bodyData": height, weight and six girths. */
export function MxBodyDataPage(): ReactNode {
  const logic = usePutController(() => new BodyDataLogic({ editValue: editBodyValue, confirmDelete: confirmBodyDelete }));
  // A region's callback holds the item object from the last page render, so a new value shows on a
  // region redraw only if it was written into that same object.
  return (
    <div className={css.page} data-testid="body-data-page">
      <MyAppBar title="身体数据" backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div className={css.scroll}>
        <div className={css.card}>
          {logic.bodyItems.map((item) => (
            <Region key={item.id} of={logic} id={kIdBodyData}>
              {(l) => <BodyRow logic={l} item={item} />}
            </Region>
          ))}
        </div>
        {buildFeedAdWidget({ left: 12, top: 10, right: 12, bottom: 0 }, 0)}
      </div>
    </div>
  );
}
