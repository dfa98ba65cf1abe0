// CSS forms of the theme colours, for places that take a CSS colour text.
const kAppThemeHex = '#639C60';
const kAppSecondaryHex = '#FFD700';
const kAppErrorHex = '#B00020';

/** The theme on the widget kit's variables: primary, error, white page and card surfaces. */
export const kAppThemeVars: Record<string, string> = {
  '--adm-color-primary': kAppThemeHex,
  '--adm-color-danger': kAppErrorHex,
  '--adm-color-background': '#FFFFFF',
  '--nu-color-secondary': kAppSecondaryHex,
};
