/** The rows of the settings and profile pages (design pixels). */
export const SETTINGS_ROW = {
  height: 110,
  titleFontSize: 30,
  titleColor: '#222222',
  rightFontSize: 28,
  rightColor: '#959595',
} as const;
