import type { ReactNode } from 'react';
import type { ChartBean } from '../../model/ChartBean';
import { cssColor, type ArgbColor } from '../../style/colors';
import { ChartLinePainter } from './ChartLinePainter';
import { ChartView } from './ChartView';

export interface ChartLineProps {
  /** Design units; without a width the chart takes the width of its place in the layout. */
  size: { width?: number; height: number };
  /** Read at every paint: a caller may fill the list after building the chart. */
  beans: readonly ChartBean[];
  lineColor: ArgbColor;
  lineWidth: number;
  /** Top colour first. */
  fillColors: readonly [ArgbColor, ArgbColor];
  axisColor: ArgbColor;
  labelColor: ArgbColor;
  labelSize: number;
  yDivisions: number;
  pressedColor: ArgbColor;
  showPressedGuides: boolean;
  /** Grow-in length, ms. */
  duration: number;
  testId?: string;
  /** The chart's name for readers ("步数"); with the week's figures it is the chart's text alternative. */
  title?: string;
  /** Points drawn at most (7 unless given) and every how many a label is written (1 unless given). */
  maxPoints?: number;
  labelEvery?: number;
  /** Laid over the axes while every figure is 0 ("本周暂无数据" unless given). */
  emptyText?: string;
}

/** A smooth line over a shaded area with axes and a numbered y ruler. */
export function ChartLine(p: ChartLineProps): ReactNode {
  return (
    <ChartView
      size={p.size}
      durationMs={p.duration}
      testId={p.testId}
      title={p.title}
      beans={p.beans}
      emptyText={p.emptyText}
      makePainter={(anim, pressed) =>
        new ChartLinePainter(
          {
            beans: p.beans,
            lineColor: cssColor(p.lineColor),
            lineWidth: p.lineWidth,
            fillColors: [cssColor(p.fillColors[0]), cssColor(p.fillColors[1])],
            axisColor: cssColor(p.axisColor),
            labelColor: cssColor(p.labelColor),
            labelSize: p.labelSize,
            yDivisions: p.yDivisions,
            pressedColor: cssColor(p.pressedColor),
            showPressedGuides: p.showPressedGuides,
            maxPoints: p.maxPoints,
            labelEvery: p.labelEvery,
          },
          anim,
          pressed,
        )
      }
    />
  );
}
