/*
 * Lays out the end of a play session as one scrolling column, from the score ring down to the two
 * buttons. What it says about the play is read from the PlaySession on each render; the component
 * holds no state of its own and leaves navigation to the host's callbacks. Blocks that have
 * nothing to show are left out entirely, so the column's gap does not leave holes. Points and
 * weekly coins are decided separately: the points text comes from the shared copy helpers, the
 * coin line from the session's weekly fields.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { StreakGainLine } from '../../streak/streak-gain-line';
import { pointsCopy, shownPoints } from '../play-result-copy';
import { isChoiceMode, type PlaySession } from '../play-session';
import { BreakdownRow } from './breakdown-row';
import { PlayColors } from './play-colors';
import { PlaySourceBadge } from './play-source-badge';
import { QuietButton } from './quiet-button';
import { RevealBlock } from './reveal-block';
import { ScoreRing } from './score-ring';

export interface PlayResultViewProps {
  /** The finished session. */
  session: PlaySession;
  /** The quiet button back to the home screen. */
  onHome: () => void;
  /** The main button. */
  onNext: () => void;
  /** The main button's label ("کیس بعدی بسته" for a pack, "کیس بعدی امروز" otherwise). */
  nextLabel: string;
  /** A block of the host's, right under the points card. */
  extra?: ReactNode;
}

/** The result of a finished session: score ring, points, breakdown of the answers and the reveal. */
export function PlayResultView({ session, onHome, onNext, nextLabel, extra }: PlayResultViewProps) {
  const palette = useHomePalette();
  // Null when the session carries no streak. The gain line also needs `incremented` and a current
  // value above 0, so { incremented: true, current: 0 } shows nothing.
  const streak = session.streak;
  // A finished session can still hold a current node of another mode, such as information; its
  // text must not turn up here as a closing word. The empty string stands for "no summary" and
  // drops the paragraph below.
  const summary = session.currentNode?.mode === 'summary' ? session.currentNode.text : '';
  // Only steps that asked for a choice get a row: a review of information, question and
  // multi_select gives two. Filtering here, before the section is built, lets its heading
  // disappear together with the rows when nothing is left. The index in the row key keeps keys
  // distinct even if two records share a node id.
  const scoredSteps = session.review.filter((record) => isChoiceMode(record.mode));
  const muted = HomePalette.text(palette, 14, { weight: 400, height: 1.7, color: palette.inkMuted });

  // The box scrolls by itself, so the host has to give it a bounded height; in a parent that grows
  // with its content, `height: 100%` would have nothing to limit it. The ring takes a part of 1,
  // hence the division: 78 percent becomes 0.78.
  return (
    <Box
      data-testid="play-result-view"
      sx={{
        height: '100%',
        overflowY: 'auto',
        padding: '20px 20px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <ScoreRing fraction={session.percent / 100} />
      <Box
        component="h1"
        sx={{
          margin: 0,
          textAlign: 'center',
          ...HomePalette.text(palette, 22, { weight: 700, height: 1.45 }),
        }}
      >
        {session.caseTitle ?? 'نتیجهٔ کیس'}
      </Box>
      <PlaySourceBadge source={session.playSource} reward={session.weeklyTokens} />
      <GlassCard padding={18} radius={24} blur testId="play-points-card">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box data-testid="play-points" sx={HomePalette.text(palette, 20, { weight: 700 })}>
            {`${faDigits(shownPoints(session))} امتیاز`}
          </Box>
          <Box component="p" sx={{ margin: 0, ...muted }}>
            {pointsCopy(session)}
          </Box>
          {session.weeklyAwarded && session.weeklyTokens > 0 && (
            <Box
              data-testid="play-weekly-coins"
              sx={HomePalette.text(palette, 15, { color: PlayColors.coinGreen(palette) })}
            >
              {`${faDigits(session.weeklyTokens)} سکهٔ چالش هفته`}
            </Box>
          )}
          {streak !== null && streak.incremented && streak.current > 0 && (
            <Box sx={{ marginTop: '4px' }}>
              <StreakGainLine completion={streak} />
            </Box>
          )}
        </Box>
      </GlassCard>
      {extra}
      {summary !== '' && (
        <Box
          component="p"
          data-testid="play-summary"
          sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 400, height: 1.7 }) }}
        >
          {summary}
        </Box>
      )}
      {scoredSteps.length > 0 && (
        <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
            جزئیات پاسخ‌ها
          </Box>
          {scoredSteps.map((record, index) => (
            <BreakdownRow key={`${index}-${record.nodeId}`} record={record} />
          ))}
        </Box>
      )}
      {session.reveal !== null && <RevealBlock reveal={session.reveal} />}
      <HomeCta label={nextLabel} onTap={onNext} icon={ArrowBackRounded} testId="play-result-next" />
      <QuietButton label="بازگشت به خانه" onTap={onHome} />
    </Box>
  );
}
