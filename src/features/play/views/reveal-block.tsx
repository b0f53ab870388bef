/*
 * Turns a reveal into a glass card: the correct answers come first, followed by one of three
 * endings. The ending is the locked note when the plan holds the reveal back, a headed list when
 * there are explanations, and nothing otherwise.
 */
import Box from '@mui/material/Box';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { PlayReveal } from '../play-session';
import { PlayColors } from './play-colors';

/** Whether a reveal is held back by the plan: it carries neither explanations nor references. */
export function isRevealLocked(reveal: Pick<PlayReveal, 'explanations' | 'references'>): boolean {
  // Both fields must be null. An empty list is not null, so a reveal with `explanations: []` and
  // null references counts as open and shows no locked note.
  return reveal.explanations === null && reveal.references === null;
}

/** The correct answers of a finished session and, where the plan allows, the explanations. */
export function RevealBlock({ reveal }: { reveal: PlayReveal }) {
  const palette = useHomePalette();
  // Flattens the texts of the answers in order and drops the empty ones, so no blank paragraph is
  // drawn: `['A', '']` and `['B']` become `['A', 'B']`.
  const answers = reveal.correctAnswers.flatMap((answer) => answer.texts).filter((text) => text !== '');
  // Explanations may be null while references are present, and that reveal is not locked. The
  // empty list keeps the length check below valid, and the card then ends after the answers.
  const explanations = reveal.explanations ?? [];
  const bodyStyle = HomePalette.text(palette, 14, { weight: 400, height: 1.6 });
  return (
    <GlassCard padding={18} radius={24} blur testId="play-reveal">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
          پاسخ درست
        </Box>
        {answers.map((text, index) => (
          <Box key={index} component="p" sx={{ margin: 0, ...bodyStyle }}>
            {text}
          </Box>
        ))}
        {isRevealLocked(reveal) ? (
          <Box
            component="p"
            data-testid="play-reveal-locked"
            sx={{
              margin: 0,
              ...HomePalette.text(palette, 13, { weight: 400, height: 1.6, color: palette.inkMuted }),
            }}
          >
            توضیح کامل با طرح نقره‌ای، طلایی یا داشتن بسته باز می‌شود.
          </Box>
        ) : (
          explanations.length > 0 && (
            <>
              <Box
                component="h3"
                sx={{
                  margin: '6px 0 0',
                  ...HomePalette.text(palette, 14, { color: PlayColors.accentInk(palette) }),
                }}
              >
                توضیح
              </Box>
              {explanations.map((item, index) => (
                <Box
                  key={index}
                  component="p"
                  sx={{
                    margin: 0,
                    whiteSpace: 'pre-line',
                    ...HomePalette.text(palette, 14, { weight: 400, height: 1.7 }),
                  }}
                >
                  {item.text}
                </Box>
              ))}
            </>
          )
        )}
      </Box>
    </GlassCard>
  );
}
