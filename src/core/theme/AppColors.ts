/** Brand colours shared by the themes and by views that paint outside the theme's palette. */
export const AppColors = {
  primary: '#229E75',
  secondary: '#42BEB8',
  error: '#D32F2F',
  inputFill: '#F5F5F5',
  /** Splash, sign-in pages, app bars and create/edit dialog headers. */
  brandGradient: 'linear-gradient(to bottom right, #229E75, #42BEB8)',
  /** Headers and action buttons of delete confirmations. */
  dangerGradient: 'linear-gradient(to bottom right, #EF5350, #E53935)',
} as const;
