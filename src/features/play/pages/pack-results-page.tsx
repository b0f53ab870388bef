import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useAppNavigation } from '../../../core/router/navigation';
import { HomeErrorState } from '../../home/widgets/home-error-state';
import { HomePalette } from '../../home/widgets/home-palette';
import { HomeScaffold } from '../../home/widgets/home-scaffold';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import type { PackResultItem } from '../play-session';
import { PlaySourceBadge } from '../views/play-source-badge';
import { failureText } from './failure-text';
import { PackResultCard } from './pack-result-card';
import { PlayLocations } from './play-locations';
import { PlaySpinner } from './play-spinner';
import { usePlayRepository } from './use-play-repository';
import { useStillShown } from './use-still-shown';

/** The finished cases of one owned pack with their scores and reveals, each with a replay. */
export function PackResultsPage({ packKey }: { packKey: string }) {
  const palette = useHomePalette();
  const repository = usePlayRepository();
  const { push } = useAppNavigation();
  const stillShown = useStillShown();
  const [items, setItems] = useState<readonly PackResultItem[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const loaded = await repository.packResults(packKey);
      if (!stillShown()) return;
      setItems(loaded);
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setError(failureText(failure));
      setLoading(false);
    }
  }, [repository, packKey, stillShown]);

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  let body;
  if (loading) {
    body = <PlaySpinner />;
  } else if (error !== null || items === null) {
    body = <HomeErrorState message={error ?? 'نتیجه پیدا نشد.'} onRetry={() => void load()} />;
  } else {
    body = (
      <Box sx={{ padding: '8px 20px 32px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 24, { weight: 700 }) }}>
          نتایج بسته
        </Box>
        <PlaySourceBadge source="pack" />
        <Box
          component="p"
          sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 400, color: palette.inkMuted }) }}
        >
          این نتایج در امتیاز و جدول حساب نمیشوند. توضیح کامل برای مالک بسته باز است.
        </Box>
        {items.length === 0 ? (
          <Box component="p" sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 500 }) }}>
            هنوز کیسی از این بسته را تمام نکردهای.
          </Box>
        ) : (
          items.map((item, index) => (
            <PackResultCard
              key={`${index}-${item.caseKey}`}
              item={item}
              onReplay={() => push(PlayLocations.intro(item.caseKey, { source: 'pack', packKey }))}
            />
          ))
        )}
      </Box>
    );
  }
  return <HomeScaffold backRoute={PlayLocations.packDetail(packKey)}>{body}</HomeScaffold>;
}
