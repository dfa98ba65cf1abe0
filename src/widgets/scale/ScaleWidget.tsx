import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { devicePixelRatioNow, onPixelRatioChange } from '../../style/pixelRatio';
import { listenAll } from '../../brick/listenAll';
import { ScalePainter } from './ScalePainter';
import { ScaleRulerState } from './ScaleRulerState';
import type { ScaleScrollController } from './ScaleScrollController';
import { offsetOfValue, stripWidth } from './scaleMath';
import css from './ScaleWidget.module.css';

export interface ScaleWidgetProps {
  /** Width of the visible ruler, CSS px. */
  viewWidth: number;
  viewHeight: number;
  /** Owned by the caller; the first one given is kept for the ruler's life. */
  controller: ScaleScrollController;
  labelFontSize: number;
  scaleStep: number;
  maxValue: number;
  /** Always 0. */
  minValue?: number;
  /** The value under the indicator, with one decimal. */
  onValueChanged: (text: string) => void;
  indicatorColor: string;
  /** 0 leaves the ruler at its start. */
  initialValue: number;
  testId?: string;
}

// The strip is drawn in tiles near the view, so a long ruler never paints all of itself.
const kTileWidth = 512;
const kQuietMs = 120;

/** A horizontal ruler: drag it under the fixed middle line to pick a value. */
export function ScaleWidget(p: ScaleWidgetProps): ReactNode {
  const [controller] = useState(() => p.controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const labelsRef = useRef<HTMLCanvasElement>(null);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });
  const [state] = useState(
    () =>
      new ScaleRulerState(
        controller,
        () => latest.current.scaleStep,
        (t) => latest.current.onValueChanged(t),
      ),
  );
  const { viewWidth, viewHeight, maxValue, scaleStep, labelFontSize } = p;
  const painter = useMemo(
    () => new ScalePainter({ viewWidth, maxValue, scaleStep, labelFontSize }),
    [viewWidth, maxValue, scaleStep, labelFontSize],
  );
  const width = stripWidth(maxValue, scaleStep, viewWidth);

  // Tiles: made when they come near the view, dropped when far, all redrawn for a new painter.
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const tiles = new Map<number, HTMLCanvasElement>();
    let dpr = devicePixelRatioNow();
    const count = Math.ceil(width / kTileWidth);
    const draw = (i: number, canvas: HTMLCanvasElement) => {
      const left = i * kTileWidth;
      const tileW = Math.min(kTileWidth, width - left);
      canvas.width = Math.ceil(tileW * dpr);
      canvas.height = Math.ceil(viewHeight * dpr);
      canvas.style.cssText = `position:absolute;top:0;left:${left}px;width:${tileW}px;height:${viewHeight}px;pointer-events:none`;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, -left * dpr, 0);
      ctx.clearRect(left, 0, tileW, viewHeight);
      painter.paint(ctx, viewHeight, { from: left, to: left + tileW }, dpr, false);
    };
    const sync = () => {
      const off = controller.offset;
      const lo = Math.max(0, Math.floor((off - kTileWidth / 2) / kTileWidth));
      const hi = Math.min(count - 1, Math.floor((off + viewWidth + kTileWidth / 2) / kTileWidth));
      for (const [i, c] of tiles) {
        if (i < lo || i > hi) {
          c.remove();
          tiles.delete(i);
        }
      }
      for (let i = lo; i <= hi; i++) {
        if (tiles.has(i)) continue;
        const c = document.createElement('canvas');
        c.dataset.tile = String(i);
        draw(i, c);
        strip.appendChild(c);
        tiles.set(i, c);
      }
    };
    const redrawAll = () => {
      dpr = devicePixelRatioNow();
      for (const [i, c] of tiles) draw(i, c);
    };
    sync();
    const off = controller.addListener(sync);
    // A new pixel density (window moved to another screen, zoom) needs sharper tiles.
    const offRatio = onPixelRatioChange(redrawAll);
    return () => {
      off();
      offRatio();
      for (const c of tiles.values()) c.remove();
      tiles.clear();
    };
  }, [painter, controller, width, viewWidth, viewHeight]);

  // Labels: one canvas the size of the view over the strip, redrawn as it moves, so the labels
  // at its ends can be kept whole.
  useEffect(() => {
    const canvas = labelsRef.current;
    if (!canvas) return;
    let dpr = 0;
    const draw = () => {
      const now = devicePixelRatioNow();
      if (now !== dpr) {
        dpr = now;
        canvas.width = Math.ceil(viewWidth * dpr);
        canvas.height = Math.ceil(viewHeight * dpr);
      }
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, viewWidth, viewHeight);
      painter.paintLabels(ctx, viewHeight, controller.offset);
    };
    draw();
    const off = controller.addListener(draw);
    window.addEventListener('resize', draw);
    return () => {
      off();
      window.removeEventListener('resize', draw);
    };
  }, [painter, controller, viewWidth, viewHeight]);

  // Scrolling, reports, snapping and dragging.
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    controller.attach(el);
    const offReport = controller.addListener(() => state.onOffset());
    const hasScrollEnd = 'onscrollend' in el;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (hasScrollEnd) return;
      clearTimeout(quiet);
      quiet = setTimeout(() => state.onScrollEnd(), kQuietMs);
    };
    const onScrollEnd = () => state.onScrollEnd();
    let touches = 0;
    const onTouchStart = (e: TouchEvent) => {
      touches = e.touches.length;
      controller.userMoved();
      state.onPointerDown();
    };
    const onTouchEnd = (e: TouchEvent) => {
      touches = e.touches.length;
      if (touches > 0) return;
      // A release without any scroll settles through the ruler state's quiet check.
      state.onPointerUp();
    };
    // Mouse: native scrollers do not drag, so move the offset by hand.
    let drag: { x: number; offset: number; id: number } | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      controller.userMoved();
      state.onPointerDown();
      drag = { x: e.clientX, offset: el.scrollLeft, id: e.pointerId };
      el.setPointerCapture(e.pointerId);
      e.preventDefault();
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      el.scrollLeft = drag.offset - (e.clientX - drag.x);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      drag = null;
      state.onPointerUp();
      state.onScrollEnd();
    };
    // A vertical wheel moves the ruler too.
    let wheelQuiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      controller.userMoved();
      state.onPointerDown();
      el.scrollLeft += e.deltaY;
      clearTimeout(wheelQuiet);
      wheelQuiet = setTimeout(() => {
        state.onPointerUp();
        state.onScrollEnd();
      }, kQuietMs);
    };
    const unlisten = listenAll(el, {
      scroll: [onScroll, { passive: true }],
      scrollend: onScrollEnd,
      touchstart: [onTouchStart, { passive: true }],
      touchend: [onTouchEnd, { passive: true }],
      touchcancel: [onTouchEnd, { passive: true }],
      pointerdown: onPointerDown,
      pointermove: onPointerMove,
      pointerup: onPointerUp,
      pointercancel: onPointerUp,
      wheel: [onWheel, { passive: false }],
    });
    state.start(offsetOfValue(latest.current.initialValue, latest.current.scaleStep));
    return () => {
      clearTimeout(quiet);
      clearTimeout(wheelQuiet);
      state.dispose();
      offReport();
      unlisten();
      controller.detach(el);
    };
  }, [controller, state]);

  const size = {
    '--vw': `${viewWidth}px`,
    '--vh': `${viewHeight}px`,
    '--strip': `${width}px`,
    '--mark': p.indicatorColor,
  } as CSSProperties;
  return (
    <div data-testid={p.testId} data-scale="" className={css.scale} style={size}>
      <div ref={scrollerRef} className={`nu-scale-scroller ${css.scroller}`}>
        <div ref={stripRef} className={css.strip} />
      </div>
      <canvas ref={labelsRef} aria-hidden="true" data-scale-labels="" className={css.labels} />
      <div aria-hidden="true" className={css.indicator}>
        <div className={css.mark} />
      </div>
    </div>
  );
}
