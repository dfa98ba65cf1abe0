/*
 * Shows the recent workouts as a scrolling list of coloured cards, with bar buttons for adding one
 * by hand and for the statistics. The page creates the logic, which loads the rows on init and
 * again whenever the sport data event fires. Each load that completes updates one id, and the
 * Region around the list redraws from the logic's new array. Pressing a card leads to the question
 * whether to delete that workout.
 */
import { memo, type ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { cssColor } from '../../style/colors';
import { formatTime } from '../../utils/extension/NumExtension';
import { toFixedHalfUp } from '../../utils/format';
import { MyAppBar } from '../../widgets/MyAppBar';
import { StartWorkoutButton } from '../../widgets/StartWorkoutButton';
import { VirtualList } from '../../widgets/VirtualList';
import { useEditPress } from '../../widgets/useEditPress';
import { askDeleteWorkout } from './deleteWorkout';
import { openManualSportSheet } from './ManualSportSheet';
import { secondsOf } from '../sport/sportRecordGrouping';
import { MxNewSportRecordLogic, kIdSportRecord, recordTimeText } from './MxNewSportRecordLogic';
import css from './MxNewSportRecordPage.module.css';

/** Kept while it stays in view: only the cards that scroll in are drawn. */
const RecordCard = memo(function RecordCard({ logic, record }: { logic: MxNewSportRecordLogic; record: SportsRecordBean }): ReactNode {
  // Matches the type as text against the kind ids, so type 3 finds "3", "健走". An unknown type gets
  // the grey kOtherKind, so there is always a kind to draw.
  const kind = logic.matchNaviModel(record);
  const press = useEditPress(() => askDeleteWorkout(record));
  // The press style is spread before the background, so the card's colour wins. Missing figures
  // are drawn as zeros: a null distance reads 0.00, and a null or odd time passes through
  // secondsOf as 0 seconds.
  return (
    <div
      {...press}
      className={css.card}
      style={{ ...press.style, background: cssColor(kind.bgColor ?? 0xffffffff) }}
      data-testid="sport-record-card"
      data-type={record.type}
    >
      <div className={css.time}>{recordTimeText(record.createTime)}</div>
      <div className={css.middle}>
        <span className={css.distance}>{toFixedHalfUp(record.sportsKilometer ?? 0, 2)}</span>
        <span className={css.km}>公里</span>
        <span className={css.kind}>
          {kind.image && <img className={css.kindImage} src={assetUrl(kind.image)} alt="" />}
          <span data-testid="sport-record-kind">{kind.title}</span>
        </span>
      </div>
      <div className={css.strip} style={{ background: cssColor(kind.color ?? 0xffffffff) }} data-testid="sport-record-strip">
        <span className={css.pair}>
          用时<span className={css.pairValue}>{formatTime(secondsOf(record.sportsTime))}</span>
        </span>
        <span className={css.pair}>
          步数<span className={css.pairValue}>{record.sportsStep ?? 0}</span>
        </span>
        <span className={css.pair}>
          卡路里<span className={css.pairValue}>{toFixedHalfUp(record.sportsEnery ?? 0, 1)}</span>
        </span>
      </div>
    </div>
  );
});

/** A card with its margin (px). */
const kCardHeight = 146;

/**
 * Draws nothing before the first answer, then either the empty text or the cards. The loaded test
 * must come before the length test, because the list also starts out empty and would flash
 * "暂无历史记录".
 */
function RecordList({ logic }: { logic: MxNewSportRecordLogic }): ReactNode {
  // Each load replaces the array instead of changing it, so the count and the row callbacks below
  // all index the same list.
  const records = logic.recordList;
  if (!logic.loaded) return null;
  if (records.length === 0)
    return (
      <div className={css.empty}>
        <span data-testid="sport-record-empty">暂无历史记录</span>
        <StartWorkoutButton />
      </div>
    );
  // Keys come from the row id, so the remaining cards keep their identity when one is added or
  // deleted. A record without an id falls back to its position, and the "i" keeps "i0" apart from
  // an id of 0. A change of the card's height or margin in the stylesheet belongs in kCardHeight
  // too, which is the size estimated for every row.
  return (
    <div className={css.list} data-testid="sport-record-list">
      <VirtualList count={records.length} estimateSize={() => kCardHeight} rowKey={(i) => records[i].id ?? `i${i}`}>
        {(i) => <RecordCard logic={logic} record={records[i]} />}
      </VirtualList>
    </div>
  );
}

/** "/newSportRecord": the workouts of the last 90 days. */
export function MxNewSportRecordPage(): ReactNode {
  const logic = usePutController(() => new MxNewSportRecordLogic());
  // Only the list sits in the Region, so a reload leaves the bar and its buttons alone.
  return (
    <div className={css.page} data-testid="new-sport-record-page">
      <MyAppBar
        title="历史记录"
        backImage="icon_common_black_back.png"
        backgroundColor="transparent"
        systemOverlayStyle="dark"
        actions={
          <>
            <button type="button" className={css.barAction} data-testid="open-manual-sport" onClick={openManualSportSheet}>
              补记运动
            </button>
            <button
              type="button"
              className={css.barAction}
              data-testid="open-sport-record"
              onClick={() => void Nav.toNamed('/sportRecord')}
            >
              统计
            </button>
          </>
        }
      />
      <div className={css.panel}>
        <Region of={logic} id={kIdSportRecord}>
          {(l) => <RecordList logic={l} />}
        </Region>
      </div>
    </div>
  );
}
