import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, kAppThemeColor } from '../../style/colors';
import { sp, useScreen, w } from '../../style/units';
import { shortestDouble } from '../../utils/format';
import { ScaleScrollController } from './ScaleScrollController';
import { ScaleWidget } from './ScaleWidget';
import css from './ChangeHeightScaleView.module.css';

export interface ChangeHeightScaleViewProps {
  /** The starting value; the view keeps the current one itself. */
  value: number;
  unit: string;
  onChanged: (value: number) => void;
  horizontalMargin: number;
}

/** A headline value with its unit over a 0–200 ruler of whole steps. */
export function ChangeHeightScaleView(p: ChangeHeightScaleViewProps): ReactNode {
  // The ruler is a canvas drawn in CSS px, so it is sized from the column here.
  const width = useScreen();
  const [value, setValue] = useState(p.value);
  const [initial] = useState(p.value);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onChanged = useRef(p.onChanged);
  useEffect(() => {
    onChanged.current = p.onChanged;
  });
  return (
    <div className={css.view}>
      <div className={css.value}>
        {shortestDouble(value)}
        {p.unit}
      </div>
      <div className={css.ruler}>
        <ScaleWidget
          viewWidth={width - 20 - p.horizontalMargin}
          viewHeight={w(60, width)}
          controller={new ScaleScrollController()}
          labelFontSize={sp(12, width)}
          scaleStep={1}
          maxValue={200}
          indicatorColor={cssColor(kAppThemeColor)}
          initialValue={initial}
          onValueChanged={(text) => {
            const v = parseFloat(text);
            if (!Number.isFinite(v)) return;
            onChanged.current(v);
            if (mounted.current) setValue(v);
          }}
        />
      </div>
    </div>
  );
}
