/*
 * Presets UIText as a one-line-style action button and draws nothing itself. Each unset or null
 * setting gets the app's default, and the result, tap handler included, goes to UIText, whose
 * container paints the gradient and takes the tap.
 */
import { kAppLeftColor, kAppRightColor, kAppThemeColor, kWhite } from './colors';
import type { AlignmentValue, ColorValue, Insets } from './types';
import { UIText } from './UIText';

export interface UISolidButtonProps {
  onTap?: (() => void) | null;
  text: string;
  /** Design units; 16 when null. */
  fontSize?: number | null;
  gradientBegin?: AlignmentValue;
  gradientEnd?: AlignmentValue;
  /**
   * The two ends fall back separately: giving just a start colour still ends the gradient in
   * kAppRightColor.
   */
  gradientStartColor?: ColorValue | null;
  gradientEndColor?: ColorValue | null;
  /** Design units; 50 when null. */
  height?: number | null;
  margin?: Insets | null;
  radius?: number;
  textColor?: ColorValue | null;
  testId?: string;
}

/** The app's gradient button: bold white text centred on a pill. */
export function UISolidButton(p: UISolidButtonProps) {
  // The defaults use `??`, so an explicit 0 for radius or height is kept. With isWrap false the
  // label fills the row's free width, which gives textAlign room to centre the text.
  return (
    <UIText
      text={p.text}
      textColor={p.textColor ?? kWhite}
      fontSize={p.fontSize ?? 16}
      fontWeight="bold"
      isWrap={false}
      textAlign="center"
      radius={p.radius ?? 50}
      gradientBegin={p.gradientBegin ?? 'centerLeft'}
      gradientEnd={p.gradientEnd ?? 'centerRight'}
      gradientStartColor={p.gradientStartColor ?? kAppLeftColor}
      gradientEndColor={p.gradientEndColor ?? kAppRightColor}
      color={kAppThemeColor}
      margin={p.margin}
      height={p.height ?? 50}
      alignment="center"
      onTap={p.onTap}
      testId={p.testId}
    />
  );
}
