/*
 * Shows the health tab as a list of article cards and feed ad slots. The page creates the logic,
 * has it prepare the rows once, and keeps them in state. Row then picks an ad widget or a KnCard,
 * and a tap on a card goes back to the logic's onTapItem, which plays the reward video and opens
 * the article.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { usePutController } from '../../framework';
import { assetUrl } from '../../brick/brick';
import type { HealthKnItemModel } from '../../model/HealthKnItemModel';
import { cssColor } from '../../style/colors';
import { PhraseText } from '../../widgets/PhraseText';
import { buildIndexFeedAdWidget, buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import { MxHealthKnowledgeLogic, type HealthKnRow } from './MxHealthKnowledgeLogic';
import styles from './MxHealthKnowledgePage.module.css';

function KnCard({ item, onTap }: { item: HealthKnItemModel; onTap: () => void }): ReactNode {
  const [from, to] = item.bgColors;
  const place = {
    '--w': item.imageSize.width,
    '--h': item.imageSize.height,
    '--dx': item.imageOffset.dx,
    '--dy': item.imageOffset.dy,
  } as CSSProperties;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="health-kn-card"
      data-id={item.id}
      className={styles.card}
      style={{ background: `linear-gradient(90deg, ${cssColor(from)}, ${cssColor(to)})` }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter and Space
        // are handled here to match a tap.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <img className={styles.picture} style={place} src={assetUrl(item.image)} alt="" draggable={false} />
      {buildShowRewardPlayIcon(<img className={styles.play} data-testid="health-kn-play" src={assetUrl(item.playIcon)} alt="" />)}
      <p className={styles.title}>
        <PhraseText text={item.title} />
      </p>
    </div>
  );
}

function Row({ row, logic }: { row: HealthKnRow; logic: MxHealthKnowledgeLogic }): ReactNode {
  if (row.kind === 'ad') return <div data-testid="health-kn-ad">{buildIndexFeedAdWidget(row.tabIndex)}</div>;
  return <KnCard item={row.item} onTap={() => logic.onTapItem(row.item)} />;
}

/** The health knowledge tab: six article cards and two feed ad slots. */
export function MxHealthKnowledgePage(): ReactNode {
  const logic = usePutController(() => new MxHealthKnowledgeLogic());
  // Built once with the tab; the badges and ad slots follow the shell's flags on their own.
  const [rows] = useState(() => {
    // The rows must be prepared before they are read, since itemViews starts empty. Running this
    // again is harmless because the logic refills the list from scratch.
    logic._onCreateItems();
    return logic.itemViews;
  });
  // Both ad rows carry the same tab index, so their keys use the list position instead: "ad-2" and
  // "ad-5" with six cards.
  return (
    <div data-testid="health-kn-page" className={styles.page}>
      {rows.map((row, i) => (
        <Row key={row.kind === 'card' ? `card-${row.item.id}` : `ad-${i}`} row={row} logic={logic} />
      ))}
    </div>
  );
}
