// The declarative UI kit: one import for screens.
export { BrickKit } from './BrickKit';
export { UnsupportedError } from './errors';
export { buildDecoration, cornerRadii, linearGradientCss, type DecorationProps } from './decoration';
export * from './types';
export { UIClick, type UIClickProps } from './UIClick';
export { UIContainer, type UIContainerProps } from './UIContainer';
export { UIText, type UITextProps, type TextAlign, type FontWeight } from './UIText';
export { UIImage, assetUrl, type UIImageProps, type BoxFit } from './UIImage';
export * from './UIFlex';
export { UIStack, UIPositioned, type UIStackProps, type UIPositionedProps } from './UIStack';
export * from './UIWrap';
export { UISolidButton, type UISolidButtonProps } from './UISolidButton';
export { UIEmptyWidget } from './UIEmptyWidget';
export { kLongPressMs } from './useTap';
