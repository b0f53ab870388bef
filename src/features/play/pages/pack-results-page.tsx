/*
 * Loads the results of one pack and shows one of three bodies inside the same scaffold: a spinner,
 * an error with retry, or the list. The loader gets its fetch function and the state setter from
 * here and reports loading and error back; the rendering follows from those two and the stored
 * items. A replay pushes the case's intro with the pack key, which leaves this page below it to
 * return to.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import { useAppNavigation } from '../../../core/router/navigation';
import { HomeErrorState } from '../../../core/ui/home-error-state';
import { HomePalette } from '../../../core/ui/home-palette';
import { HomeScaffold } from '../../../core/ui/home-scaffold';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { PackResultItem } from '../play-session';
import { PlaySourceBadge } from '../views/play-source-badge';
import { PackResultCard } from './pack-result-card';
import { PlayLocations } from './play-locations';
import { PlaySpinner } from './play-spinner';
import { usePlayLoad } from './use-play-load';
import { usePlayRepository } from './use-play-repository';

/** The finished cases of one owned pack with their scores and reveals, each with a replay. */
export function PackResultsPage({ packKey }: { packKey: string }) {
  const palette = useHomePalette();
  const repository = usePlayRepository();
  const { push } = useAppNavigation();
  // Null means nothing was loaded yet, which is different from an empty list: that is a valid
  // result with its own text.
  const [items, setItems] = useState<readonly PackResultItem[] | null>(null);
  // Memoized so that the function keeps its identity across renders and changes only with the
  // repository or the pack key.
  const fetchResults = useCallback(() => repository.packResults(packKey), [repository, packKey]);
  const { loading, error, load } = usePlayLoad(fetchResults, setItems);

  let body;
  // Tested first, because before the first result the items are still null and would otherwise
  // show as an error.
  if (loading) {
    body = <PlaySpinner />;
  } else if (error !== null || items === null) {
    // The fixed text serves the case where loading ended without an error but also without items.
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
          این نتایج در امتیاز و جدول حساب نمی‌شوند. توضیح کامل برای مالک بسته باز است.
        </Box>
        {items.length === 0 ? (
          <Box component="p" sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 500 }) }}>
            هنوز کیسی از این بسته را تمام نکرده‌ای.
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
  // The scaffold wraps whichever body was chosen, so the way back to the pack stays available
  // while loading and after a failure.
  return <HomeScaffold backRoute={PlayLocations.packDetail(packKey)}>{body}</HomeScaffold>;
}
