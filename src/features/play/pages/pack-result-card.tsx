/*
 * Renders one finished pack case from the item it is given, holding no state of its own; the
 * replay tap goes straight to the caller's callback. The reveal decides how much is shown: the
 * answers block appears only when some answer text is left after filtering, while explanations are
 * listed independently of it and without a heading.
 */
import Box from '@mui/material/Box';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { PackResultItem } from '../play-session';
import { PlayColors } from '../views/play-colors';

/** One finished case of a pack: title, score, the revealed answers and explanations, and a replay. */
export function PackResultCard({ item, onReplay }: { item: PackResultItem; onReplay: () => void }) {
  const palette = useHomePalette();
  // An answer may carry several texts, so they are flattened into one list and empty ones dropped:
  // texts of ['', ''] leave nothing, and the heading is then hidden along with the lines.
  const answers = (item.reveal?.correctAnswers ?? [])
    .flatMap((answer) => answer.texts)
    .filter((t) => t !== '');
  const explanations = item.reveal?.explanations ?? null;
  // The zero margin cancels the browser's default paragraph margins, which would otherwise add to
  // the 6px gap of the column.
  const line = (size: number, color: string) => ({
    margin: 0,
    ...HomePalette.text(palette, size, { weight: 400, height: 1.7, color }),
  });
  return (
    <GlassCard padding={18} radius={24} blur testId="pack-result-card">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
          {item.title}
        </Box>
        <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>
          {`${faDigits(item.score)} از ${faDigits(item.maxScore)}`}
        </Box>
        {answers.length > 0 && (
          <>
            <Box
              sx={{
                marginTop: '6px',
                ...HomePalette.text(palette, 14, { color: PlayColors.accentInk(palette) }),
              }}
            >
              پاسخ درست
            </Box>
            {answers.map((text, index) => (
              <Box key={`${index}-${text}`} component="p" sx={line(14, palette.ink)}>
                {text}
              </Box>
            ))}
          </>
        )}
        {explanations?.map((explanation, index) => (
          <Box key={`${index}-${explanation.nodeId}`} component="p" sx={line(13, palette.inkMuted)}>
            {explanation.text}
          </Box>
        ))}
        <HomeCta label="بازی دوباره" icon={RefreshRounded} onTap={onReplay} sx={{ marginTop: '8px' }} />
      </Box>
    </GlassCard>
  );
}
