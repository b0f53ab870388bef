/*
 * Builds the Material UI theme for a brightness: the colour scheme is looked up once, its roles
 * are spread over the palette, the text variants and the per-component overrides, and the Persian
 * locale is merged on top. Two small helpers supply the repeated text and border styles, so most
 * overrides are one call with a weight, a colour and a size. The scheme itself also travels in the
 * palette, which is how the field text style can later read its colours from a theme alone.
 * Nothing here holds state; callers get a new theme object from each call.
 */
import type { CSSProperties } from 'react';
import { alpha, createTheme } from '@mui/material/styles';
import type { CSSObject, Theme } from '@mui/material/styles';
import { faIRLocale } from './fa-ir-locale';
import { colorSchemeOf } from './color-scheme';
import type { Brightness, ColorScheme } from './color-scheme';
import { appFontFamily } from './fonts';

/**
 * Gives a full text style, colour included, so spreading it also replaces any colour, size or
 * weight set before it in the same object. That is why overrides such as the placeholder's opacity
 * come after the spread.
 */
function text(weight: number, color: string, size: number, height = 1.4): CSSProperties {
  // The size is a bare number that ends up as pixels, while the line height stays a unitless
  // factor of it: size 14 with height 1.6 gives lines of 22.4px, and size 15 with the default 1.4
  // gives 21px.
  return { fontFamily: appFontFamily, fontWeight: weight, fontSize: size, lineHeight: height, color };
}

/** Outlined input border (the corner radius 16 sits on the input's root). */
function outline(color: string, width = 1): CSSObject {
  // Sets colour and width only; the line style stays the library's. A bare number becomes pixels,
  // so the default width is 1px.
  return { borderColor: color, borderWidth: width };
}

/**
 * Larger than half the height of what it rounds, so the browser scales the radii down until the
 * ends are half circles: a wide button 48px high ends up with corners of 24px. A percentage would
 * give ellipses instead.
 */
const stadium = '999px';

/**
 * Both brightnesses share this one recipe, so a style changed here changes in light and dark
 * alike; differences between them belong in the colour scheme. `still` affects only the motion
 * setting.
 */
function build(brightness: Brightness, still: boolean): Theme {
  const s: ColorScheme = colorSchemeOf(brightness);
  const ink = s.onSurface;
  // Serves secondary and disabled text alike, as well as placeholders and the icons inside inputs,
  // so a change of this role shows in all of them.
  const muted = s.onSurfaceVariant;
  const notched = '& .MuiOutlinedInput-notchedOutline';

  // The locale is a second argument, which the library deep-merges over the theme made from the
  // first. It would win on a shared key, but it sets only default props of components that are not
  // styled here. Within a button, the variant's colour beats the root's because root overrides are
  // applied first; in dialog actions the two-class selector outranks the button's own full width.
  // `alpha` replaces the opacity of a colour: the light accent #8A4B12 at 0.28 becomes rgba(138,
  // 75, 18, 0.28).
  return createTheme(
    {
      direction: 'rtl',
      motion: { reducedMotion: still ? 'always' : 'never' },
      palette: {
        mode: brightness,
        primary: { main: s.primary, contrastText: s.onPrimary },
        secondary: { main: s.secondary, contrastText: s.onSecondary },
        error: { main: s.error, contrastText: s.onError },
        background: { default: s.pageBackground, paper: s.surface },
        text: { primary: ink, secondary: muted, disabled: muted },
        divider: s.outlineVariant,
        action: { disabled: muted, disabledBackground: s.disabledFill },
        scheme: s,
      },
      typography: {
        fontFamily: appFontFamily,
        allVariants: { lineHeight: 1.4 },
        headlineMedium: text(600, ink, 24, 1.35),
        titleLarge: text(600, ink, 20, 1.4),
        titleMedium: text(600, ink, 16, 1.45),
        bodyLarge: text(400, ink, 15, 1.6),
        bodyMedium: text(400, muted, 14, 1.6),
        labelLarge: text(600, ink, 13, 1.3),
        labelSmall: text(500, muted, 11, 1.3),
        body1: { fontSize: 15, fontWeight: 400, lineHeight: 1.6 },
        body2: { fontSize: 14, fontWeight: 400, lineHeight: 1.6 },
        button: { fontSize: 15, fontWeight: 600, textTransform: 'none' },
      },
      components: {
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              headlineMedium: 'h2',
              titleLarge: 'h3',
              titleMedium: 'h4',
              bodyLarge: 'p',
              bodyMedium: 'p',
              labelLarge: 'span',
              labelSmall: 'span',
            },
          },
        },
        MuiCssBaseline: {
          styleOverrides: {
            '::selection': { backgroundColor: alpha(s.accent, 0.28) },
            'input, textarea': { caretColor: s.accent },
            // A ring around whatever a keyboard user reaches (the library's buttons set no outline of
            // their own); a text field shows it with its focused border instead.
            ':focus-visible, .MuiButtonBase-root:focus-visible, .MuiButtonBase-root.Mui-focusVisible': {
              outline: `2px solid ${s.accent}`,
              outlineOffset: '2px',
            },
            '.MuiInputBase-input:focus-visible': { outline: 0 },
            // A page's heading focused by script after a page change: ringed only when a key led there.
            '[data-focus-ring="pointer"]:focus-visible': { outline: 0 },
            '[data-focus-ring="keyboard"]:focus': { outline: `2px solid ${s.accent}`, outlineOffset: '2px' },
          },
        },
        MuiButtonBase: {
          // A control keeps its size in a column that is taller than the page: the page scrolls instead.
          styleOverrides: { root: { flexShrink: 0 } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: s.surfaceContainer,
              borderRadius: '16px',
              [notched]: outline(s.outline),
              [`&:hover ${notched}`]: outline(s.outline),
              [`&.Mui-focused ${notched}`]: outline(s.accent, 1.6),
              [`&.Mui-error ${notched}`]: outline(s.error),
              [`&.Mui-error.Mui-focused ${notched}`]: outline(s.error, 1.6),
              [`&.Mui-disabled ${notched}`]: outline(s.outlineVariant),
              '& .MuiInputAdornment-root, & .MuiSvgIcon-root': { color: muted },
            },
            input: {
              padding: '14px 16px',
              caretColor: s.accent,
              '&::placeholder': { ...text(400, muted, 15), opacity: 1 },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: { ...text(500, muted, 13), '&.Mui-focused, &.MuiInputLabel-shrink': text(600, ink, 13) },
          },
        },
        MuiFormHelperText: {
          styleOverrides: {
            root: {
              ...text(400, muted, 12),
              '&.Mui-error': text(500, s.error, 13, 1.4),
            },
          },
        },
        MuiSelect: { styleOverrides: { select: text(500, ink, 15) } },
        MuiMenuItem: { styleOverrides: { root: text(500, ink, 15) } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { borderRadius: stadium, minHeight: 48, textTransform: 'none', ...text(600, ink, 15) },
            contained: {
              width: '100%',
              backgroundColor: s.primary,
              color: s.onPrimary,
              '&:hover': { backgroundColor: alpha(s.primary, 0.88) },
              '&.Mui-disabled': { backgroundColor: s.disabledFill, color: muted },
            },
            outlined: {
              width: '100%',
              color: ink,
              border: `1px solid ${s.outline}`,
              '&:hover': { border: `1px solid ${s.outline}`, backgroundColor: alpha(ink, 0.04) },
              '&.Mui-disabled': { color: muted, border: `1px solid ${s.outline}` },
            },
            text: { color: ink, '&.Mui-disabled': { color: muted } },
          },
        },
        MuiIconButton: { styleOverrides: { root: { color: ink, '&.Mui-disabled': { color: muted } } } },
        MuiDivider: {
          styleOverrides: { root: { borderColor: s.outlineVariant, borderWidth: 0, borderBottomWidth: 1 } },
        },
        MuiCircularProgress: { styleOverrides: { root: { color: s.accent } } },
        MuiLinearProgress: {
          styleOverrides: {
            root: { backgroundColor: alpha(s.accent, 0.2) },
            bar: { backgroundColor: s.accent },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              backgroundColor: s.surfaceContainerHigh,
              border: `1px solid ${s.outlineVariant}`,
              borderRadius: stadium,
              padding: '2px 8px',
              ...text(600, ink, 13),
              '&.Mui-disabled': { backgroundColor: s.disabledFill, opacity: 1 },
            },
            colorSecondary: { backgroundColor: s.secondary, color: s.onSecondary },
            label: { paddingInline: 0 },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: s.pageBackground, color: ink, backgroundImage: 'none' },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: { backgroundColor: s.messageBar, borderRadius: '18px', ...text(500, s.onMessageBar, 14) },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            // A function, because the style depends on the edge the drawer is attached to. Only a
            // bottom sheet gets rounded corners, and just the upper two, as the lower ones meet
            // the screen edge; other anchors keep the library's paper. Clearing the background
            // image removes the lightening overlay that raised paper gets in dark mode.
            paper: ({ ownerState }) =>
              ownerState.anchor === 'bottom'
                ? { backgroundColor: s.surface, backgroundImage: 'none', borderRadius: '24px 24px 0 0' }
                : {},
          },
        },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: s.surface, backgroundImage: 'none' } } },
        MuiDialogActions: {
          styleOverrides: {
            // A row of buttons: each as wide as its label (a filled button elsewhere spans its column).
            root: { '& > .MuiButton-root': { width: 'auto' } },
          },
        },
        MuiDialogTitle: { styleOverrides: { root: text(600, ink, 18) } },
        MuiDialogContentText: { styleOverrides: { root: text(400, muted, 14, 1.6) } },
      },
    },
    faIRLocale,
  );
}

/** The two themes of the program, built fresh on every call (nothing is cached). */
export const AppTheme = {
  /** The light theme; `still` turns every transition of the toolkit off (reduced motion). */
  light: (still = false): Theme => build('light', still),
  dark: (still = false): Theme => build('dark', still),
  // For a brightness known only at run time. Equal arguments give equal themes but not the same
  // object, so a component should keep the result between renders; a new identity makes every
  // consumer of the theme update.
  forBrightness: (brightness: Brightness, still = false): Theme => build(brightness, still),

  /**
   * The text style of input fields, for the input element (for example `slotProps.htmlInput.sx` or
   * `'& .MuiInputBase-input'`): weight 500, line height 1.4, the given size, onSurface, onSurfaceVariant
   * while disabled.
   */
  fieldText(theme: Theme, size = 16): CSSObject {
    // Needs a theme whose palette carries the scheme, as the ones built above do; with a plain
    // library theme this destructuring throws.
    const { onSurface, onSurfaceVariant } = theme.palette.scheme;
    // The disabled state sets the fill colour too, because the library gives disabled inputs a
    // `-webkit-text-fill-color`, which takes precedence over `color` when the glyphs are painted.
    return {
      fontFamily: appFontFamily,
      fontWeight: 500,
      lineHeight: 1.4,
      fontSize: size,
      color: onSurface,
      '&.Mui-disabled': { color: onSurfaceVariant, WebkitTextFillColor: onSurfaceVariant },
    };
  },
} as const;
