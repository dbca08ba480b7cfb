// The app's fixed colours. A module of its own so that what must draw without the rest of the
// app (the error view) needs nothing else of the theme.
export const colors = {
  brandGreen: '#008751',
  brandNavy: '#0F2D52',
  lightBackground: '#F5F5F5',
  mutedGrey: '#6B7280',
  darkBackground: '#121212',
  darkMutedGrey: '#BDBDBD',
  white: '#FFFFFF',
} as const;
