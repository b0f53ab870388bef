import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { JsonMap } from '../../../core/json/json-parse';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminSurface } from '../widgets/admin-surface';
import { useElementWidth } from '../widgets/use-element-width';
import { AdminGroupBadge } from './admin-group-badge';
import { adminSettingsProvider } from './admin-settings-provider';
import type { SettingsGroup } from './setting-definition';
import { SettingRows } from './setting-rows';
import { settingsColumns } from './settings-columns';
import { duelIntBounds, validateDuelInt } from './validate-duel-int';

export interface SettingsGroupsViewProps {
  readonly testId?: string;
  /** Group title to the icon of its badge; a title without one gets no badge. */
  readonly icons?: ReadonlyMap<string, ReactNode>;
  readonly groups: readonly SettingsGroup[];
}

const noIcons: ReadonlyMap<string, ReactNode> = new Map();
const twoColumnsSx = { display: 'flex', alignItems: 'flex-start', gap: '16px' } as const;
const columnSx = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
} as const;
const oneColumnSx = { display: 'flex', flexDirection: 'column', gap: '16px' } as const;

/** The duel bounds check of the keys that have bounds; none for every other key. */
function validatorOf(key: string) {
  return duelIntBounds.has(key) ? (text: string) => validateDuelInt(key, text) : undefined;
}

/**
 * Titled cards of setting rows over the server's settings map, one card per group, in one column or, from
 * 1100 wide with more than one group, in two. A row is shown only for a key the map holds.
 */
export function SettingsGroupsView({ testId, icons = noIcons, groups }: SettingsGroupsViewProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const query = adminSettingsProvider(repository);
  const settings = useQuery(query);
  return (
    <Box data-testid={testId}>
      <AdminAsync
        value={settings}
        retry={() => void queryClient.invalidateQueries(query)}
        data={(map) => <SettingsCards settings={map} icons={icons} groups={groups} />}
      />
    </Box>
  );
}

interface SettingsCardsProps {
  readonly settings: JsonMap;
  readonly icons: ReadonlyMap<string, ReactNode>;
  readonly groups: readonly SettingsGroup[];
}

function SettingsCards({ settings, icons, groups }: SettingsCardsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const card = (group: SettingsGroup) => {
    const icon = icons.get(group.title);
    return (
      <AdminSurface
        key={group.title}
        title={group.title}
        titleLevel={2}
        trailing={icon === undefined ? undefined : <AdminGroupBadge icon={icon} />}
      >
        <SettingRows definitions={group.rows} settings={settings} validatorOf={validatorOf} />
      </AdminSurface>
    );
  };
  if (width === null) return <Box ref={ref} />;
  const layout = settingsColumns(width, groups);
  return (
    <Box ref={ref}>
      {layout.kind === 'two' ? (
        <Box data-testid="settings-two-columns" sx={twoColumnsSx}>
          <Box sx={columnSx}>{layout.first.map(card)}</Box>
          <Box sx={columnSx}>{layout.second.map(card)}</Box>
        </Box>
      ) : (
        <Box sx={oneColumnSx}>{layout.cards.map(card)}</Box>
      )}
    </Box>
  );
}
