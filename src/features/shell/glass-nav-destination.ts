/*
 * Defines what a navigation tab consists of and lists the shell's four tabs. The order matters: a
 * tab's index here is its branch number, while the bar numbers only the tabs it is given. Without
 * the leaderboard at index 2, the profile moves from slot 3 to slot 2.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LeaderboardOutlined from '@mui/icons-material/LeaderboardOutlined';
import LeaderboardRounded from '@mui/icons-material/LeaderboardRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';

/** One tab of the navigation bar. */
export interface GlassNavDestination {
  /**
   * Displayed only while the tab is selected, but it names the button at all times.
   */
  readonly label: string;
  /** Shown while the tab is not selected. */
  readonly icon: ComponentType<SvgIconProps>;
  readonly selectedIcon: ComponentType<SvgIconProps>;
}

/** The shell's destinations, one per branch, in branch order. */
export const shellDestinations: readonly GlassNavDestination[] = [
  { label: 'خانه', icon: HomeOutlined, selectedIcon: HomeRounded },
  { label: 'فروشگاه', icon: StorefrontOutlined, selectedIcon: StorefrontRounded },
  { label: 'رتبه‌بندی', icon: LeaderboardOutlined, selectedIcon: LeaderboardRounded },
  { label: 'پروفایل', icon: PersonOutlineRounded, selectedIcon: PersonRounded },
];
