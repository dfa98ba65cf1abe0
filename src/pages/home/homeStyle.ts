// Colours of the daily-steps tab that views pass at run time (a tint, a chosen text colour).
export const kHomeGreen = '#639C60';
export const kHomeDeepGreen = '#3E7D3A';
export const kHomeText = '#333333';
