import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../brick/UIImage';
import { useScreen, w } from '../../style/units';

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
  const width = useScreen();
  return (
    <nav
      data-testid="bottom-bar"
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        background: '#FFFFFF',
        borderTop: '0.5px solid #FFFFFF',
        boxShadow: '0 -2px 14px rgba(0,0,0,0.07)',
        height: `calc(${w(58, width)}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            key={item.label}
            role="tab"
            aria-selected={selected}
            aria-label={item.label}
            onClick={() => item.onTap(i)}
            style={{ flex: 1, position: 'relative', cursor: 'pointer', userSelect: 'none' }}
          >
            <img
              src={assetUrl(selected ? item.selectImage : item.image)}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                top: w(8, width),
                left: '50%',
                transform: 'translateX(-50%)',
                width: w(item.iconWidth, width),
                height: w(item.iconHeight, width),
              }}
            />
            <span
              style={{
                position: 'absolute',
                top: w(39, width),
                left: 0,
                right: 0,
                textAlign: 'center',
                lineHeight: 1.2,
                whiteSpace: 'nowrap',
                ...(selected ? item.selectedStyle : item.normalStyle),
              }}
            >
              {item.label}
            </span>
          </div>
        );
      })}
    </nav>
  );
}
