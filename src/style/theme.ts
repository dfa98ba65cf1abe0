// CSS forms of the theme colours, for places that take a CSS colour text.
export const kAppThemeHex = '#639C60';
export const kAppSecondaryHex = '#FFD700';
export const kAppErrorHex = '#B00020';
