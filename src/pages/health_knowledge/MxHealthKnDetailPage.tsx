/*
 * Draws one health article, with the layout chosen by the logic's kind. MxHealthKnDetailPage
 * builds the logic from the route argument and draws the parts around the article: header picture,
 * headline, optional intro and, for kind "5", a banner. Content then switches on the same kind and
 * hands the logic's lists to the matching block component. Those blocks share Paragraphs for text
 * and Framed for pictures, and both cope with absent model fields, so the blocks pass optional
 * values straight through.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePutController } from '../../framework';
import { assetUrl } from '../../brick/brick';
import type { Frame } from '../../model/Frame';
import type { NaviModel } from '../../model/NaviModel';
import { MyAppBar } from '../../widgets/MyAppBar';
import { PhraseText } from '../../widgets/PhraseText';
import { MxHealthKnDetailLogic, kDefaultFitCount, splitHowTo } from './MxHealthKnDetailLogic';
import styles from './MxHealthKnDetailPage.module.css';

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** A picture at its frame (design units). */
function Framed({ image, frame, testId }: { image: string | undefined; frame: Frame | undefined; testId?: string }): ReactNode {
  // A model may lack a picture or its frame. Either gap drops the image altogether, so callers
  // need no check of their own.
  if (!image || !frame) return null;
  // The frame's numbers are passed as custom properties without a unit, so the class must supply
  // the scale. The cast is needed because CSSProperties has no keys for names beginning with two
  // dashes.
  const place = {
    '--x': frame.offset.x,
    '--y': frame.offset.y,
    '--w': frame.size.width,
    '--h': frame.size.height,
  } as CSSProperties;
  return <img className={styles.framed} style={place} src={assetUrl(image)} alt="" data-testid={testId} draggable={false} />;
}

/** A text of several paragraphs (one a line), with space between them. */
function Paragraphs({ text, className }: { text: string | undefined; className?: string }): ReactNode {
  // Missing text becomes an empty string and yields no spans, while blank lines are dropped:
  // "a\n\nb" gives two paragraphs, not three. Spacing therefore comes from the paragraph class and
  // not from extra line breaks in the content.
  const paragraphs = (text ?? '').split('\n').filter((p) => p.trim() !== '');
  return (
    <p className={cx(styles.text, className)}>
      {paragraphs.map((p, i) => (
        <span key={i} className={styles.paragraph}>
          {p}
        </span>
      ))}
    </p>
  );
}

/**
 * Shared by the numbered sections and the stretches. The number is the caller's one-based list
 * position, not the model's id.
 */
function Badge({ number, title }: { number: number; title: string | undefined }): ReactNode {
  return (
    <div className={styles.badge} data-testid="kn-badge">
      <span className={styles.number}>{number}</span>
      <span className={styles.badgeTitle}>{title}</span>
    </div>
  );
}

/** Articles "1" to "3": odd sections carry the badge at the left, even ones at the right. */
function NumberedSection({ item, number }: { item: NaviModel; number: number }): ReactNode {
  // Numbers start at 1, so sections 1 and 3 are odd and report "left", and section 2 reports
  // "right". The side is set by class alone: the box comes before the badge in the markup for
  // both.
  const odd = number % 2 === 1;
  return (
    <section className={cx(styles.section, odd ? styles.odd : styles.even)} data-testid="kn-section" data-side={odd ? 'left' : 'right'}>
      <div className={styles.box}>
        <Paragraphs text={item.content} />
      </div>
      <Badge number={number} title={item.title} />
    </section>
  );
}

/** Article "5": one stretch; the last one stacks its how-to around two pictures. */
function StretchBlock({ item, number, last }: { item: NaviModel; number: number; last: boolean }): ReactNode {
  // The how-to text is cut in two so that the last block can place a picture between the parts.
  // Only that block draws the second part and the second picture (selectImage at textFrame); the
  // other blocks show the first part beside a single picture.
  const [before, after] = splitHowTo(item.desc);
  return (
    <section className={cx(styles.section, styles.odd, styles.stretch, last && styles.last)} data-testid="kn-stretch">
      <div className={styles.box}>
        <Paragraphs text={item.content} />
        {last ? (
          <div className={styles.howTo}>
            <h3 className={styles.heading}>动作</h3>
            <Paragraphs text={before} />
            <Framed image={item.image} frame={item.frame} testId="kn-stretch-picture" />
            {after && <Paragraphs text={after} className={styles.afterPicture} />}
            <Framed image={item.selectImage} frame={item.textFrame} testId="kn-stretch-picture" />
          </div>
        ) : (
          <div className={styles.howTo}>
            <div className={styles.howToText}>
              <h3 className={styles.heading}>动作</h3>
              <Paragraphs text={before} />
            </div>
            <Framed image={item.image} frame={item.frame} testId="kn-stretch-picture" />
          </div>
        )}
      </div>
      <Badge number={number} title={item.title} />
    </section>
  );
}

/** Article "6": one action of the circuit. */
function FitAction({ item }: { item: NaviModel }): ReactNode {
  // The count falls back with ||, so an empty content string gets the default count as well as a
  // missing one. The label uses the model's own id, unlike the badges, which count by position.
  return (
    <div className={styles.fitCard} data-testid="kn-fit-action">
      <div className={styles.fitLeft}>
        <div className={styles.fitLabel}>
          <span className={styles.fitNumber}>动作{item.id}：</span>
          <span className={styles.fitName}>{item.title}</span>
        </div>
        <div className={styles.fitCount}>{item.content || kDefaultFitCount}</div>
      </div>
      <div className={styles.fitSlot}>
        <Framed image={item.image} frame={item.frame} />
      </div>
    </div>
  );
}

function Content({ logic }: { logic: MxHealthKnDetailLogic }): ReactNode {
  // Kinds "4", "5" and "6" have layouts of their own, and every other kind falls through to the
  // numbered sections. A new article kind that needs a different layout needs its own case here.
  switch (logic.kind) {
    case '4':
      // Only the first aerobic section is shown. With an empty list the optional chain passes
      // undefined on, and Paragraphs draws an empty paragraph instead of throwing.
      return (
        <div className={styles.single} data-testid="kn-single">
          <Paragraphs text={logic.aerobicSections[0]?.content} />
        </div>
      );
    case '5':
      // The last stretch is found by position, so adding an entry at the end of the list moves the
      // stacked two-picture layout to it. A list of one entry would be drawn as the last.
      return logic.stretchingActions.map((a, i) => (
        <StretchBlock key={i} item={a} number={i + 1} last={i === logic.stretchingActions.length - 1} />
      ));
    case '6':
      return (
        <>
          {logic.getFitActions.map((a, i) => (
            <FitAction key={i} item={a} />
          ))}
          <div className={styles.tips} data-testid="kn-tips">
            <div className={styles.tipsInner}>
              <Paragraphs text={logic.getFitTips} />
            </div>
          </div>
        </>
      );
    default:
      return logic.sections.map((s, i) => <NumberedSection key={i} item={s} number={i + 1} />);
  }
}

/** "/healthKnDetail": one health article, its argument the card that was tapped. */
export function MxHealthKnDetailPage({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxHealthKnDetailLogic(args));
  const kind = logic.kind;
  // Null alone means no intro. The check below compares with null, so an empty string would still
  // draw the intro box.
  const intro = logic.intro;
  // The kind is also part of the header's file name: kind "5" loads ic_health_kn_detail_bg_5.png,
  // so each kind that can reach this page needs a picture of that name.
  return (
    <div className={styles.page} data-kind={kind} data-testid="health-kn-detail">
      <img className={styles.header} src={assetUrl(`ic_health_kn_detail_bg_${kind}.png`)} alt="" />
      {/* Focusable, so the article scrolls from the keyboard too. */}
      <div className={styles.scroll} data-testid="health-kn-scroll" tabIndex={0}>
        <h1 className={styles.headline} data-testid="kn-headline">
          <PhraseText text={logic.model.title} />
        </h1>
        {intro !== null && (
          <div className={styles.intro} data-testid="kn-intro">
            {intro}
          </div>
        )}
        {kind === '5' && (
          <div className={styles.banner}>
            <img className={styles.bannerPicture} src={assetUrl('ic_stretching_training_title_bg.png')} alt="" />
            <h2 className={styles.bannerText}>身体各部位正确拉筋方法</h2>
          </div>
        )}
        <div className={styles.content}>
          <Content logic={logic} />
        </div>
      </div>
      <div className={styles.bar}>
        <MyAppBar title="" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      </div>
    </div>
  );
}
