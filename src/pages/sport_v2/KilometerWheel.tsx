// A half-kilometre wheel on the widget kit's picker: the pick changes only when it settles.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { kilometerAt, kilometerEntries } from './kilometerWheel';
import './KilometerWheel.css';

export interface KilometerWheelProps {
  /** Number of entries (0.5 each). */
  count: number;
  /** The entry the wheel opens at; −1 (nothing picked yet) opens on an empty slot before the first. */
  openingIndex: number;
  /** The picked value; its entry is drawn in `pickedClassName`. */
  pickedKm: number;
  onSettled: (index: number) => void;
  /** A CSS length (`du(30)`). */
  itemHeight: string;
  visibleItems?: number;
  pickedClassName: string;
  otherClassName: string;
  testId?: string;
}

const kNone = -1;

export function KilometerWheel(p: KilometerWheelProps): ReactNode {
  // The empty slot is offered only to a wheel that opened on it, so a first pick is a real turn.
  const [withNone] = useState(() => p.openingIndex < 0);
  const [index, setIndex] = useState(() => (p.openingIndex < 0 ? kNone : Math.min(p.openingIndex, p.count - 1)));
  const value = useMemo(() => [index], [index]);
  const entries = useMemo(() => kilometerEntries(p.count), [p.count]);
  // Labels stay text (the wheel's accessible names read them); the look comes from renderLabel.
  const columns = useMemo(() => {
    const items = entries.map((e) => ({ value: e.index, label: e.label }));
    return [withNone ? [{ value: kNone, label: '—' }, ...items] : items];
  }, [entries, withNone]);
  const { pickedKm, pickedClassName, otherClassName, itemHeight } = p;
  const renderLabel = useCallback(
    (item: Parameters<NonNullable<PickerViewProps['renderLabel']>>[0]) => {
      const picked = item.value !== kNone && kilometerAt(Number(item.value)) === pickedKm;
      return (
        <span className={`kv-wheel-label ${picked ? pickedClassName : otherClassName}`} data-picked={picked ? '' : undefined}>
          {item.label}
        </span>
      );
    },
    [pickedKm, pickedClassName, otherClassName],
  );

  return (
    <div data-testid={p.testId} className="kv-wheel">
      <PickerView
        columns={columns}
        renderLabel={renderLabel}
        value={value}
        onChange={(v) => {
          const next = typeof v[0] === 'number' ? v[0] : kNone;
          setIndex(next);
          p.onSettled(next);
        }}
        style={{ ['--item-height' as string]: itemHeight, ['--height' as string]: `calc(${itemHeight} * ${p.visibleItems ?? 5})` }}
      />
    </div>
  );
}
