import { outlinedInputClasses } from '@mui/material/OutlinedInput';
import { toolbarClasses } from '@mui/material/Toolbar';
import { typographyClasses } from '@mui/material/Typography';
import { createTheme, type Components, type PaletteMode, type Theme } from '@mui/material/styles';
import { AppColors } from './AppColors';

const cornerRadius = 12;

/** Filled fields without a line at rest, a brand line when focused and a red one on error. */
function inputOverrides(fill: string): Components<Theme>['MuiOutlinedInput'] {
  const outline = `& .${outlinedInputClasses.notchedOutline}`;
  return {
    styleOverrides: {
      root: {
        borderRadius: cornerRadius,
        backgroundColor: fill,
        [outline]: { border: 'none' },
        [`&.${outlinedInputClasses.focused} .${outlinedInputClasses.notchedOutline}`]: {
          border: `2px solid ${AppColors.primary}`,
        },
        [`&.${outlinedInputClasses.error} .${outlinedInputClasses.notchedOutline}`]: {
          border: `1px solid ${AppColors.error}`,
        },
      },
    },
  };
}

/** A flat bar whose title, the Toolbar's text child, is centred. */
function appBarOverrides(titleColor: string | undefined): Components<Theme>['MuiAppBar'] {
  return {
    defaultProps: { elevation: 0 },
    styleOverrides: {
      root: {
        color: titleColor,
        [`& .${toolbarClasses.root} > .${typographyClasses.root}`]: {
          flexGrow: 1,
          textAlign: 'center',
          ...(titleColor ? { fontSize: 20, fontWeight: 600 } : {}),
        },
      },
    },
  };
}

function buildTheme(mode: PaletteMode): Theme {
  const light = mode === 'light';
  return createTheme({
    palette: {
      mode,
      primary: { main: AppColors.primary, contrastText: '#FFFFFF' },
      secondary: { main: AppColors.secondary },
      error: { main: AppColors.error },
    },
    shape: { borderRadius: cornerRadius },
    typography: { fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif' },
    components: {
      MuiAppBar: appBarOverrides(light ? '#FFFFFF' : undefined),
      MuiOutlinedInput: inputOverrides(light ? AppColors.inputFill : 'rgba(255, 255, 255, 0.09)'),
      MuiButton: {
        styleOverrides: {
          // Labels are shown as written, never upper-cased.
          root: {
            textTransform: 'none',
            variants: [
              { props: { variant: 'contained' }, style: { fontSize: 16, fontWeight: 600 } },
              ...(light
                ? [{ props: { variant: 'text' as const }, style: { borderRadius: 8 } }]
                : []),
            ],
          },
        },
      },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  });
}

const lightTheme = buildTheme('light');
let darkTheme: Theme | null = null;

/**
 * The app always draws with `lightTheme`; `darkTheme` is configured but never selected, so it
 * is built only when asked for, not at start.
 */
export const AppTheme = {
  lightTheme,
  get darkTheme(): Theme {
    darkTheme ??= buildTheme('dark');
    return darkTheme;
  },
} as const;
