// The canvas around a painter: sizing at the device pixel ratio (as the ruler does), the
// grow-in driven by requestAnimationFrame, and long presses (touch) or hover (mouse).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
// A long press on the chart is timed and bounded like one anywhere else in the app.
import { kLongPressMs, kTouchSlop } from '../../brick/useTap';
import { devicePixelRatioNow, onPixelRatioChange } from '../../style/pixelRatio';
import { columnWidth, w } from '../../style/units';
import { listenAll } from '../../brick/listenAll';
import type { ChartBean } from '../../model/ChartBean';
import type { BasePainter, ChartPoint } from './BasePainter';
import css from './ChartView.module.css';

/** The marker stays this long after the finger lifts. */
const kPressHoldMs = 800;

export interface ChartViewProps {
  /** Design units; the width defaults to the width the layout gives the chart. */
  size: { width?: number; height: number };
  durationMs: number;
  makePainter: (animationValue: number, pressedPosition: ChartPoint | null) => BasePainter;
  testId?: string;
  /** What the chart shows, for readers and for the empty note: its title and its figures (read at every paint). */
  title?: string;
  beans?: readonly ChartBean[];
  /** Laid over the axes while every figure is 0. */
  emptyText?: string;
}

const kChartEmptyText = '本周暂无数据';

const figure = (v: number) => String(Math.round(v * 100) / 100);

/** The chart's text alternative: "步数，12.15 0，12.16 3200，…". */
export function chartDescription(title: string, beans: readonly ChartBean[]): string {
  return [title, ...beans.map((b) => `${b.label} ${figure(b.value)}`)].filter(Boolean).join('，');
}

export function ChartView({
  size,
  durationMs,
  makePainter,
  testId,
  title = '',
  beans,
  emptyText = kChartEmptyText,
}: ChartViewProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const emptyRef = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const unit = w(1, columnWidth());
  const cssWidth = size.width !== undefined ? size.width * unit : boxWidth;
  const cssHeight = size.height * unit;

  const state = useRef({
    animationValue: 0,
    pressed: null as ChartPoint | null,
    last: null as BasePainter | null,
    frames: 0,
  });
  const latest = useRef({ makePainter, cssWidth, cssHeight, unit, title, beans });
  latest.current = { makePainter, cssWidth, cssHeight, unit, title, beans };

  const paint = useRef(() => {
    const canvas = canvasRef.current;
    const { makePainter: make, cssWidth: cw, cssHeight: ch, unit: u, title: name, beans: figures } = latest.current;
    // The note follows the figures even before the canvas can draw.
    const empty = emptyRef.current;
    if (empty) empty.hidden = !figures || figures.length === 0 || figures.some((b) => b.value > 0);
    if (!canvas || cw <= 0 || ch <= 0) return;
    const s = state.current;
    const dpr = devicePixelRatioNow();
    const pw = Math.round(cw * dpr);
    const ph = Math.round(ch * dpr);
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const painter = make(s.animationValue, s.pressed);
    if (s.last) painter.shouldRepaint(s.last);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(dpr * u, 0, 0, dpr * u, 0, 0);
    painter.paint(ctx, { width: cw / u, height: ch / u });
    s.last = painter;
    s.frames += 1;
    // Read by tests and by assistive text: what the chart shows now.
    canvas.dataset.animation = String(s.animationValue);
    canvas.dataset.frames = String(s.frames);
    canvas.dataset.pressed = painter.pressed ? painter.pressed.text : '';
    canvas.dataset.pressedIndex = painter.pressed ? String(painter.pressed.index) : '';
    const described = figures ? chartDescription(name, figures) : name;
    canvas.setAttribute('aria-label', painter.pressed ? painter.pressed.text : described);
  }).current;

  // The layout's width, when no width is given.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || size.width !== undefined) return;
    setBoxWidth(box.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => setBoxWidth(box.clientWidth));
    ro.observe(box);
    return () => ro.disconnect();
  }, [size.width]);

  // Every rebuild paints at once (a new tab's beans show without waiting for a frame).
  useLayoutEffect(() => paint());

  // The grow-in runs once per mount.
  useEffect(() => {
    const s = state.current;
    let raf = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      s.animationValue = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      paint();
      if (s.animationValue < 1) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A sharper canvas when the pixel density changes (zoom, another screen).
  useEffect(() => onPixelRatioChange(paint), [paint]);

  // Long press on touch, hover with a mouse; a short tap does nothing.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const s = state.current;
    let pressTimer: ReturnType<typeof setTimeout> | undefined;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    let down: { x: number; y: number } | null = null;
    let pressing = false;
    const local = (clientX: number, clientY: number): ChartPoint => {
      const r = canvas.getBoundingClientRect();
      const u = latest.current.unit;
      return { x: (clientX - r.left) / u, y: (clientY - r.top) / u };
    };
    const setPressed = (p: ChartPoint | null) => {
      s.pressed = p;
      paint();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const t = e.touches[0];
      down = { x: t.clientX, y: t.clientY };
      clearTimeout(pressTimer);
      pressTimer = setTimeout(() => {
        if (!down) return;
        pressing = true;
        clearTimeout(holdTimer);
        setPressed(local(down.x, down.y));
      }, kLongPressMs);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0] as Touch | undefined;
      if (!t) return;
      if (pressing) {
        // The finger now drives the marker, not the page.
        e.preventDefault();
        setPressed(local(t.clientX, t.clientY));
      } else if (down && Math.hypot(t.clientX - down.x, t.clientY - down.y) > kTouchSlop) {
        clearTimeout(pressTimer);
        down = null;
      } else if (down) {
        down = { x: t.clientX, y: t.clientY };
      }
    };
    const onTouchEnd = () => {
      clearTimeout(pressTimer);
      down = null;
      if (!pressing) return;
      pressing = false;
      holdTimer = setTimeout(() => setPressed(null), kPressHoldMs);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      clearTimeout(holdTimer);
      setPressed(local(e.clientX, e.clientY));
    };
    const onPointerLeave = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') setPressed(null);
    };
    const onContextMenu = (e: Event) => e.preventDefault();
    const unlisten = listenAll(canvas, {
      touchstart: [onTouchStart, { passive: true }],
      touchmove: [onTouchMove, { passive: false }],
      touchend: onTouchEnd,
      touchcancel: onTouchEnd,
      pointermove: onPointerMove,
      pointerleave: onPointerLeave,
      contextmenu: onContextMenu,
    });
    return () => {
      clearTimeout(pressTimer);
      clearTimeout(holdTimer);
      unlisten();
    };
  }, [paint]);

  return (
    <div ref={boxRef} className={css.box} style={{ width: size.width !== undefined ? cssWidth : '100%', height: cssHeight }}>
      <canvas
        ref={canvasRef}
        data-testid={testId}
        data-chart=""
        role="img"
        className={css.canvas}
        style={{ width: cssWidth, height: cssHeight }}
      />
      {beans && (
        <div ref={emptyRef} className={css.empty} data-testid={testId ? `${testId}-empty` : undefined} hidden>
          {emptyText}
        </div>
      )}
    </div>
  );
}
