// Colours of the daily-steps tab.
export const kHomeGreen = '#639C60';
export const kHomeDeepGreen = '#3E7D3A';
export const kHomePaleGreen = '#E6F6E2';
export const kHomeText = '#333333';
export const kHomeSubText = '#999999';
export const kTodayBadge = 'linear-gradient(135deg, #77CD6F 0%, #4BAA45 100%)';
export const kDayBadge = '#CDEBC8';
export const kCheckButton = 'linear-gradient(90deg, #FFB443 0%, #FF8A2B 100%)';
