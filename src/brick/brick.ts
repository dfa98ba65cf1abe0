// The declarative UI kit: one import for screens.
export { BrickKit } from './BrickKit';
export { buildDecoration } from './decoration';
export * from './types';
export { UIClick } from './UIClick';
export { UIContainer } from './UIContainer';
export { UIText } from './UIText';
export { UIImage, assetUrl } from './UIImage';
export * from './UIFlex';
export { UIStack } from './UIStack';
export * from './UIWrap';
export { UISolidButton } from './UISolidButton';
export { UIEmptyWidget } from './UIEmptyWidget';
export { kLongPressMs } from './useTap';
