import type { CSSProperties } from 'react';
import { w } from '../../style/units';

// Colours of the daily-steps tab.
export const kHomeGreen = '#639C60';
export const kHomeDeepGreen = '#3E7D3A';
export const kHomePaleGreen = '#E6F6E2';
export const kHomeText = '#333333';
export const kHomeSubText = '#999999';
export const kTodayBadge = 'linear-gradient(135deg, #77CD6F 0%, #4BAA45 100%)';
export const kDayBadge = '#CDEBC8';
export const kCheckButton = 'linear-gradient(90deg, #FFB443 0%, #FF8A2B 100%)';

/** A white card of the tab, inset like the section titles. */
export function homeCard(width: number, height: number): CSSProperties {
  return {
    margin: `0 ${w(16, width)}px`,
    height: w(height, width),
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: w(16, width),
    display: 'flex',
    boxShadow: '0 2px 12px rgba(0,0,0,0.04)',
  };
}
