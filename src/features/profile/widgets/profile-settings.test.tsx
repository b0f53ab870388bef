/*
 * Checks the settings block through its rendered output: which theme tile is marked, what a tap
 * reports, and the version, sign-out and notification texts. The cases share one render helper and
 * look the tiles up by test ids built from the theme choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppThemeChoice } from '../../../core/theme/theme-controller';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { HomePalette } from '../../../core/ui/home-palette';
import { ProfileSettings } from './profile-settings';

/**
 * Only the theme choice and its callback vary between tests; the rest is fixed, with notifications
 * off and no pushCard, so the plain switch is drawn.
 */
function renderSettings(themeChoice: AppThemeChoice, onTheme = vi.fn()) {
  renderThemed(
    <ProfileSettings
      themeChoice={themeChoice}
      notificationsOn={false}
      onTheme={onTheme}
      onNotifications={vi.fn()}
      onSupport={vi.fn()}
      onAbout={vi.fn()}
      onLogout={vi.fn()}
    />,
  );
}

/**
 * Queries the screen on each call and throws if a tile is missing. The result follows the order of
 * the AppThemeChoice values.
 */
const tiles = () =>
  Object.values(AppThemeChoice).map((choice) => screen.getByTestId(`profile-theme-${choice}`));

describe('ProfileSettings', () => {
  it.each(Object.values(AppThemeChoice))('highlights exactly the %s tile', (choice) => {
    renderSettings(choice);
    // Attributes are strings, so the expected booleans are turned into "true" and "false".
    // Comparing the whole list also proves that the other tiles are not pressed.
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(
      Object.values(AppThemeChoice).map((member) => String(member === choice)),
    );
    expect(screen.getByTestId(`profile-theme-${choice}`)).toHaveStyle({
      backgroundColor: HomePalette.light.accent,
    });
  });

  it('shows the tiles in order and reports every tap, the selected tile included', async () => {
    const onTheme = vi.fn();
    renderSettings(AppThemeChoice.dark, onTheme);
    expect(tiles().map((tile) => tile.textContent)).toEqual(['روشن', 'تیره', 'سیستم']);
    await userEvent.click(screen.getByText('تیره'));
    await userEvent.click(screen.getByText('روشن'));
    // The chosen theme stays dark throughout, because the mock does not feed the tap back into the
    // props.
    expect(onTheme.mock.calls).toEqual([['dark'], ['light']]);
  });

  it('shows the version and the sign-out link', () => {
    renderSettings(AppThemeChoice.system);
    expect(screen.getByTestId('profile-version')).toHaveTextContent(/^نسخه ۱\.۱\.۰$/);
    expect(screen.getByTestId('profile-logout')).toHaveTextContent('خروج از حساب');
    expect(screen.getByRole('switch', { name: 'اعلان‌ها' })).not.toBeChecked();
  });
});
