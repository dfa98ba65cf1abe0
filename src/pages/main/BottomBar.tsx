/*
 * Draws the tabs from the items it is given and reports a tap by index. It keeps no selection of
 * its own: the highlight moves when the parent passes a new `selectedIndex`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../brick/UIImage';
import { du } from '../../brick/types';
import css from './BottomBar.module.css';

/**
 * `label` is the visible text, the accessible name and the React key, so it must be unique within
 * the bar.
 */
export interface BottomBarItem {
  selectImage: string;
  image: string;
  label: string;
  selectedStyle: CSSProperties;
  normalStyle: CSSProperties;
  /** Design units. */
  iconWidth: number;
  iconHeight: number;
  onTap: (index: number) => void;
}

/** The shell's bottom bar: items share the width; the selected one shows its selected icon. */
export function BottomBar({ selectedIndex, items }: { selectedIndex: number; items: readonly BottomBarItem[] }): ReactNode {
  return (
    <nav data-testid="bottom-bar" aria-label="主导航" className={css.bar}>
      <div role="tablist" className={css.list}>
        {items.map((item, i) => {
          const selected = i === selectedIndex;
          // A tap on the selected tab is reported too, so `onTap` must cope with a repeated index.
          // The image has an empty `alt` because the tab already carries the label.
          return (
            <div
              key={item.label}
              role="tab"
              aria-selected={selected}
              aria-label={item.label}
              onClick={() => item.onTap(i)}
              className={css.item}
            >
              <img
                src={assetUrl(selected ? item.selectImage : item.image)}
                alt=""
                draggable={false}
                className={css.icon}
                style={{ width: du(item.iconWidth), height: du(item.iconHeight) }}
              />
              <span className={css.label} style={selected ? item.selectedStyle : item.normalStyle}>
                {item.label}
              </span>
            </div>
          );
        })}
      </div>
    </nav>
  );
}
