/*
 * Draws the sheet that lists owned packs as sections in a scrolling column, with a button per case
 * and a results button under them. It holds no state of its own: the packs come in as props, and
 * taps go back out through two callbacks. An empty list of packs and a pack without cases have
 * separate messages.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { argb } from '../../core/theme/argb';
import { HomeSheetFrame } from './home-sheet-frame';
import type { OwnedCase } from './models/owned-case';
import type { OwnedPack } from './models/owned-pack';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

/**
 * The sheet only reports taps; opening a case, showing results or closing the sheet is up to the
 * owner of the callbacks.
 */
export interface MyPacksSheetProps {
  packs: readonly OwnedPack[];
  /**
   * Receives the pack as well as the case, since an OwnedCase does not say which pack it belongs
   * to.
   */
  onCase: (pack: OwnedPack, item: OwnedCase) => void;
  /**
   * Also reachable for a pack without cases, because the results button is drawn outside the check
   * for an empty case list.
   */
  onResults: (pack: OwnedPack) => void;
}

/** The user's packs in a sheet: per pack its cases to play and the way to its results. */
export function MyPacksSheet({ packs, onCase, onResults }: MyPacksSheetProps) {
  const palette = useHomePalette();
  // A lighter orange on the dark palette and a deep brown-orange on the light one, so the label
  // stands out from either background.
  const resultsColor = palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12');
  // List keys join the index and the server key, so duplicates cannot collide: two packs keyed
  // "pack_easy" become "0:pack_easy" and "1:pack_easy". The list is limited to 60% of the viewport
  // height and scrolls within itself, which keeps a long collection from outgrowing the sheet.
  return (
    <HomeSheetFrame title="بسته‌های من">
      {packs.length === 0 ? (
        <Box component="p" sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 400, height: 1.7 }) }}>
          هنوز بسته‌ای نداری. از فروشگاه می‌توانی بسته بگیری.
        </Box>
      ) : (
        <Box sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {packs.map((pack, packIndex) => (
            <Box key={`${packIndex}:${pack.packKey}`} component="section" sx={{ paddingBlock: '6px' }}>
              <Box component="h3" sx={{ margin: 0, ...HomePalette.text(palette, 15) }}>
                {pack.title}
              </Box>
              <Box sx={{ height: 8 }} />
              {pack.cases.length === 0 ? (
                <Box sx={HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted })}>
                  کیسی در این بسته نیست
                </Box>
              ) : (
                pack.cases.map((item, caseIndex) => (
                  <ButtonBase
                    key={`${caseIndex}:${item.caseKey}`}
                    onClick={() => onCase(pack, item)}
                    sx={{
                      display: 'flex',
                      width: '100%',
                      justifyContent: 'space-between',
                      alignItems: 'center',
                      gap: '8px',
                      paddingBlock: '10px',
                      borderRadius: '12px',
                      textAlign: 'start',
                    }}
                  >
                    <Box component="span" sx={HomePalette.text(palette, 14, { weight: 500 })}>
                      {item.title}
                    </Box>
                    <ChevronLeftRounded aria-hidden sx={{ color: palette.inkMuted }} />
                  </ButtonBase>
                ))
              )}
              <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
                <ButtonBase
                  onClick={() => onResults(pack)}
                  sx={{
                    borderRadius: '12px',
                    padding: '8px 12px',
                    ...HomePalette.text(palette, 14, { color: resultsColor }),
                  }}
                >
                  نتایج
                </ButtonBase>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </HomeSheetFrame>
  );
}
