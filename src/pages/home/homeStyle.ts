// The daily-steps tab's colour that a view passes at run time (an icon's tint).
export const kHomeDeepGreen = '#3E7D3A';
