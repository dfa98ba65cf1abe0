import type { ReactNode } from 'react';
import type { ChartBean } from '../../model/ChartBean';
import { cssColor, type ArgbColor } from '../../style/colors';
import { ChartBarPainter } from './ChartBarPainter';
import { ChartView } from './ChartView';

export interface ChartBarProps {
  /** Design units; without a width the chart takes the width of its place in the layout. */
  size: { width?: number; height: number };
  /** Read at every paint. */
  beans: readonly ChartBean[];
  /** Grow-in length, ms. */
  duration: number;
  barColor: ArgbColor;
  labelColor: ArgbColor;
  highlightColor: ArgbColor;
  testId?: string;
  /** The chart's name for readers ("步数"); with the week's figures it is the chart's text alternative. */
  title?: string;
}

/** Seven rounded bars with labels. */
export function ChartBar(p: ChartBarProps): ReactNode {
  return (
    <ChartView
      size={p.size}
      durationMs={p.duration}
      testId={p.testId}
      title={p.title}
      beans={p.beans}
      makePainter={(anim, pressed) =>
        new ChartBarPainter(
          {
            beans: p.beans,
            barColor: cssColor(p.barColor),
            labelColor: cssColor(p.labelColor),
            highlightColor: cssColor(p.highlightColor),
          },
          anim,
          pressed,
        )
      }
    />
  );
}
