/*
 * Draws the settings block at the end of the profile as a column of cards, followed by the version
 * and the sign-out button. It holds no state of its own: the chosen theme and the notification
 * switch come in as props, and a tap only calls back to the parent, which must pass the new value
 * for the display to change. The theme tiles are built from one list, and the support and about
 * rows share one component.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { AppThemeChoice } from '../../../core/theme/theme-controller';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { appVersionLabel } from '../profile-labels';

/**
 * Both null and undefined in pushCard fall back to the plain switch, since the slot is filled with
 * the ?? operator. When a card is given, notificationsOn and onNotifications are not used.
 */
export interface ProfileSettingsProps {
  /** Shown in the notification slot instead of the plain switch. */
  pushCard?: ReactNode;
  /**
   * Compared with each tile's choice by strict equality, so one tile at most is highlighted.
   */
  themeChoice: AppThemeChoice;
  /**
   * The switch is controlled by this value: without a new one from the parent it stays where it
   * was after a tap.
   */
  notificationsOn: boolean;
  /**
   * Called for a tap on the selected tile too, so the parent must accept the choice it already
   * has.
   */
  onTheme: (choice: AppThemeChoice) => void;
  /**
   * Receives the state the user asks for, not the current one.
   */
  onNotifications: (on: boolean) => void;
  onSupport: () => void;
  onAbout: () => void;
  onLogout: () => void;
}

/**
 * The order here is the order on the screen. A choice missing from this list gets no tile, and the
 * test that walks the AppThemeChoice values would then fail to find it.
 */
const choices: readonly (readonly [AppThemeChoice, string])[] = [
  [AppThemeChoice.light, 'روشن'],
  [AppThemeChoice.dark, 'تیره'],
  [AppThemeChoice.system, 'سیستم'],
];

/**
 * One tile of the theme row. The zero flex basis with equal growth gives the tiles the same width
 * whatever their labels, and aria-pressed tells assistive technology which one is chosen, since
 * the colour alone would not.
 */
function Choice({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Goes onto the button itself, where the tests read aria-pressed and the background colour.
   */
  testId: string;
}) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 44,
        borderRadius: '16px',
        backgroundColor: selected ? palette.accent : palette.subtle,
        ...HomePalette.text(palette, 13, { color: selected ? palette.onAccent : palette.ink }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * A tappable card with an icon, a label and a chevron. The label takes the free width and so
 * pushes the chevron to the end side. Both icons are hidden from assistive technology, which
 * leaves the label as the text of the row.
 */
function Link({
  icon: Icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Passed as a component, not an element, so the row can set its size and colour; it is renamed
   * to a capital letter because JSX treats lowercase tags as HTML elements.
   */
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const palette = useHomePalette();
  return (
    <GlassCard padding="14px 16px" radius={24} blur onTap={onTap} testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Icon aria-hidden sx={{ fontSize: 22, color: palette.ink }} />
        <Box sx={{ flex: 1, minWidth: 0, ...HomePalette.text(palette, 15) }}>{label}</Box>
        {/* Forward points to the end side: the left in the right-to-left layout. */}
        <ChevronLeftRounded aria-hidden sx={{ color: palette.inkMuted }} />
      </Box>
    </GlassCard>
  );
}

/** The last block of the profile: appearance, notifications, support, about, version and sign-out. */
export function ProfileSettings({
  pushCard,
  themeChoice,
  notificationsOn,
  onTheme,
  onNotifications,
  onSupport,
  onAbout,
  onLogout,
}: ProfileSettingsProps) {
  // The hook is called before any branching, as React requires, and serves the headings, the
  // version line and the sign-out button; the tiles and rows fetch their own.
  const palette = useHomePalette();
  return (
    <Box data-testid="profile-settings" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <GlassCard padding={20} radius={28} blur>
        <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
          ظاهر
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '12px' }}>
          {choices.map(([choice, label]) => (
            <Choice
              key={choice}
              label={label}
              selected={choice === themeChoice}
              onTap={() => onTheme(choice)}
              testId={`profile-theme-${choice}`}
            />
          ))}
        </Box>
      </GlassCard>
      {pushCard ?? (
        <GlassCard padding="8px 16px" radius={24} blur>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              component="span"
              id="profile-notifications-title"
              sx={{ flex: 1, ...HomePalette.text(palette, 15) }}
            >
              اعلان‌ها
            </Box>
            <Switch
              data-testid="profile-notifications"
              checked={notificationsOn}
              onChange={(_event, on) => onNotifications(on)}
              slotProps={{ input: { 'aria-labelledby': 'profile-notifications-title' } }}
            />
          </Box>
        </GlassCard>
      )}
      <Link icon={SupportAgentRounded} label="پشتیبانی" onTap={onSupport} testId="profile-support" />
      <Link icon={InfoOutlined} label="دربارهٔ ولکوین" onTap={onAbout} testId="profile-about" />
      <Box
        data-testid="profile-version"
        sx={{
          textAlign: 'center',
          ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted }),
        }}
      >
        {`نسخه ${appVersionLabel}`}
      </Box>
      <Button
        variant="text"
        data-testid="profile-logout"
        onClick={onLogout}
        sx={{
          alignSelf: 'center',
          minHeight: 44,
          ...HomePalette.text(palette, 15, { color: palette.danger }),
        }}
      >
        خروج از حساب
      </Button>
    </Box>
  );
}
