/*
 * Checks the built themes as plain objects first, then the provider through the rendered page. The
 * provider tests drive a fake matchMedia: changing its dark-scheme answer moves the controller's
 * brightness, and the provider then selects another theme. A small probe component prints the mode
 * and direction it gets from the theme context, so its text tells which theme reached the
 * children.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { faIR } from '@mui/material/locale';
import { createPreferences } from '../storage/preferences';
import { AppTheme } from './app-theme';
import { AppThemeProvider, buildThemeInForce } from './app-theme-provider';
import { fakeMatchMedia } from './testing/fake-match-media';
import { createThemeController } from './theme-controller';

type OverrideStyles = Record<string, Record<string, unknown>>;

/**
 * The cast assumes that the overrides are plain objects. MUI also accepts functions there, and a
 * theme that used them would break the lookups below.
 */
function overrides(theme: Theme, component: 'MuiButton' | 'MuiOutlinedInput'): OverrideStyles {
  return theme.components?.[component]?.styleOverrides as OverrideStyles;
}

describe('AppTheme', () => {
  it('builds right-to-left themes in the Persian locale and in Vazirmatn', () => {
    for (const theme of [AppTheme.light(), AppTheme.dark()]) {
      expect(theme.direction).toBe('rtl');
      expect(theme.typography.fontFamily).toMatch(/^"Vazirmatn Variable"/);
      expect(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(
        faIR.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage,
      );
    }
  });

  it('builds a new theme on every call', () => {
    // Compares identity, so handing out one cached theme would fail here.
    expect(AppTheme.light()).not.toBe(AppTheme.light());
    expect(AppTheme.forBrightness('dark').palette.mode).toBe('dark');
    expect(AppTheme.forBrightness('light').palette.mode).toBe('light');
  });

  it('fills the light theme button with ink and white text, and focuses fields in the brown accent at 1.6 px', () => {
    const theme = AppTheme.light();
    expect(overrides(theme, 'MuiButton').contained).toMatchObject({
      backgroundColor: '#1C1C1C',
      color: '#FFFFFF',
    });
    // The nested selector is the literal object key, so it must match the theme's spelling
    // character for character.
    const focused = overrides(theme, 'MuiOutlinedInput').root[
      '&.Mui-focused & .MuiOutlinedInput-notchedOutline'
    ];
    expect(focused).toEqual({ borderColor: '#8A4B12', borderWidth: 1.6 });
  });

  it('gives the dark theme its own roles', () => {
    const theme = AppTheme.dark();
    expect(theme.palette.background.default).toBe('#16110E');
    expect(theme.palette.primary.contrastText).toBe('#1C140E');
    expect(theme.palette.scheme.accent).toBe('#E8893A');
  });

  it('styles field text in onSurface, onSurfaceVariant while disabled', () => {
    const style = AppTheme.fieldText(AppTheme.dark(), 15);
    expect(style).toMatchObject({ fontSize: 15, fontWeight: 500, lineHeight: 1.4, color: '#F7F3E8' });
    expect(style['&.Mui-disabled']).toMatchObject({ color: '#D4CBBF' });
    // Without a size argument the text falls back to 16 px.
    expect(AppTheme.fieldText(AppTheme.light()).fontSize).toBe(16);
  });

  it('turns the toolkit motion off when built still', () => {
    expect(AppTheme.light(true).motion.reducedMotion).toBe('always');
    expect(AppTheme.light().motion.reducedMotion).toBe('never');
  });
});

function Probe() {
  const theme = useTheme();
  return <span data-testid="mode">{`${theme.palette.mode} ${theme.direction}`}</span>;
}

describe('AppThemeProvider', () => {
  it('switches the theme when the choice or the platform scheme changes, without remounting', () => {
    const media = fakeMatchMedia({ '(prefers-color-scheme: dark)': false });
    const storage = window.localStorage;
    storage.clear();
    const controller = createThemeController(createPreferences(storage), media.matchMedia);
    render(
      <AppThemeProvider controller={controller}>
        <Probe />
      </AppThemeProvider>,
    );
    const probe = screen.getByTestId('mode');
    expect(probe).toHaveTextContent('light rtl');

    // act flushes the render that the change triggers, so the probe is up to date on the next
    // line.
    act(() => media.set('(prefers-color-scheme: dark)', true));
    expect(probe).toHaveTextContent('dark rtl');

    // The platform still asks for dark here, so the light result shows that an explicit choice
    // wins over it.
    act(() => controller.getState().setChoice('light'));
    // The probe is still the same DOM node; remounting the children would have created a new one.
    expect(screen.getByTestId('mode')).toBe(probe);
    expect(probe).toHaveTextContent('light rtl');
    expect(storage.getItem('theme_mode')).toBe('light');
    expect(getComputedStyle(document.body).transition).toMatch(/background-color 200ms/);
  });

  it('draws with the theme built ahead while it fits, and builds its own once the brightness changes', () => {
    const media = fakeMatchMedia({ '(prefers-color-scheme: dark)': false });
    const controller = createThemeController(createPreferences(null), media.matchMedia);
    const prebuilt = buildThemeInForce(controller);
    // The spy is set after buildThemeInForce has made its own call to forBrightness, so it counts
    // only what the provider builds. It still runs the real method, which the dark theme below
    // needs.
    const build = vi.spyOn(AppTheme, 'forBrightness');
    try {
      render(
        <AppThemeProvider controller={controller} prebuilt={prebuilt}>
          <Probe />
        </AppThemeProvider>,
      );
      expect(screen.getByTestId('mode')).toHaveTextContent('light rtl');
      expect(build).not.toHaveBeenCalled();
      act(() => media.set('(prefers-color-scheme: dark)', true));
      expect(screen.getByTestId('mode')).toHaveTextContent('dark rtl');
      // The prebuilt theme was made for 'light', so it no longer fits and the provider builds one
      // for 'dark' with motion on.
      expect(build).toHaveBeenCalledWith('dark', false);
    } finally {
      // Runs even when an assertion fails, so the spy does not stay on AppTheme for the next test.
      build.mockRestore();
    }
  });

  it('drops the colour transition while the platform asks for reduced motion, live', () => {
    const media = fakeMatchMedia({ '(prefers-reduced-motion: reduce)': true });
    // The controller takes matchMedia as an argument, but the provider's motion hook takes none,
    // so the fake has to be on window before the render.
    window.matchMedia = media.matchMedia;
    const controller = createThemeController(createPreferences(null), media.matchMedia);
    try {
      render(
        <AppThemeProvider controller={controller}>
          <Probe />
        </AppThemeProvider>,
      );
      expect(getComputedStyle(document.body).transition).toBe('none');
      // The provider stays mounted, so the change of setting alone has to bring the transition
      // back.
      act(() => media.set('(prefers-reduced-motion: reduce)', false));
      expect(getComputedStyle(document.body).transition).toMatch(/background-color 200ms/);
    } finally {
      // Takes the fake off window again, so that code running later does not get its answers.
      delete (window as Partial<Window>).matchMedia;
    }
  });
});
