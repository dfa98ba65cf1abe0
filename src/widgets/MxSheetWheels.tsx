// Side-by-side wheels for a sheet, on the widget kit's picker: a column's part changes only
// when that wheel settles, and each wheel draws its current entry larger and darker.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { du } from '../brick/types';
import css from './MxSheetWheels.module.css';

export interface SheetWheel {
  /** The entries' texts, top to bottom. */
  labels: readonly string[];
  /** The entry the wheel opens at (kept within the entries). */
  openingIndex: number;
  /** The entry drawn as the current one. */
  currentIndex: number;
  onSettled: (index: number) => void;
  /** Accessible name of the wheel. */
  name: string;
  /** Drawn on the middle row after this wheel: "." between two wheels, a unit after the last. */
  mark?: string;
}

type Label = Parameters<NonNullable<PickerViewProps['renderLabel']>>[0];

const clampIndex = (i: number, n: number) => Math.max(0, Math.min(n - 1, Math.trunc(i)));
// Values carry their column, so one label renderer can tell the wheels apart.
const valueOf = (column: number, index: number) => `${column}:${index}`;
const parse = (v: unknown): [number, number] => {
  const [c, i] = String(v).split(':').map(Number);
  return [c, i];
};

/** Between a wheel and the next at their border; after the last wheel, beside its entry. */
const markLeft = (c: number, n: number) => (c < n - 1 ? `${((c + 1) / n) * 100}%` : `calc(${((c + 0.5) / n) * 100}% + ${du(22)})`);

export function MxSheetWheels({
  wheels,
  caption,
  visibleItems = 5,
}: {
  wheels: readonly SheetWheel[];
  caption?: string;
  visibleItems?: number;
}): ReactNode {
  const [value, setValue] = useState(() => wheels.map((wh, c) => valueOf(c, clampIndex(wh.openingIndex, wh.labels.length))));
  const columns = useMemo(() => wheels.map((wh, c) => wh.labels.map((label, i) => ({ label, value: valueOf(c, i) }))), [wheels]);
  const current = wheels.map((wh) => wh.currentIndex);
  const key = current.join(',');
  const renderLabel = useCallback(
    (item: Label) => {
      const [c, i] = parse(item.value);
      const picked = key.split(',').map(Number)[c] === i;
      return (
        <span className={css.label} data-picked={picked ? '' : undefined}>
          {item.label}
        </span>
      );
    },
    [key],
  );
  return (
    <div className={css.wheels}>
      {caption && <span className={css.caption}>{caption}</span>}
      <div
        data-testid="sheet-wheels"
        aria-label={wheels.map((x) => x.name).join(' ')}
        className={wheels.some((wh) => wh.mark) ? `${css.picker} ${css.marked}` : css.picker}
      >
        <PickerView
          columns={columns}
          value={value}
          renderLabel={renderLabel}
          onChange={(next) => {
            next.forEach((v, c) => {
              if (v === value[c] || v === null) return;
              wheels[c]?.onSettled(parse(v)[1]);
            });
            setValue(next.map((v, c) => (v === null ? value[c] : String(v))));
          }}
          style={{ ['--item-height' as string]: du(30), ['--height' as string]: du(30 * visibleItems) }}
        />
        {wheels.map((wh, c) =>
          wh.mark ? (
            <span key={c} className={css.mark} aria-hidden data-testid="wheel-mark" style={{ left: markLeft(c, wheels.length) }}>
              {wh.mark}
            </span>
          ) : null,
        )}
      </div>
    </div>
  );
}
