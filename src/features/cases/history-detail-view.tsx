/*
 * Draws a review it is given, without loading anything or keeping state. The main view turns the
 * vital signs into chips and the recorded steps into cards, where a card is either a plain piece
 * of information or a question with its answer, verdict and solution. Missing optional parts leave
 * no gap, while an empty list of steps and an empty answer get a visible substitute. The replay
 * action, its busy state and the footer belong to the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { faDigits } from '../../core/format/fa-digits';
import { faServerText } from '../../core/format/server-number-text';
import { JalaliDate } from '../../core/format/jalali-date';
import type { CaseReview } from '../../core/api/models/case-review';
import type { ChoiceRecord } from '../../core/api/models/choice-record';
import type { VitalReading } from '../../core/api/models/vital-reading';
import { BoundedServerText } from '../../core/widgets/bounded-server-text';
import { boundedText, fewLines } from '../../core/widgets/clipped-text';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { difficultyLabel } from '../play/play-labels';
import { PlayColors } from '../play/views/play-colors';
import { PlaceholderBlocks } from './placeholder-blocks';
import { ScoreRing } from './score-ring';
import { SourceBadge } from './source-badge';

export interface HistoryDetailViewProps {
  review: CaseReview;
  /**
   * Takes no id: the caller already knows which session it passed in `review`.
   */
  onReplay: () => void;
  /** A replay is being asked for: the button shows its spinner and takes no taps. */
  busy: boolean;
  /** Placed at the end (the page passes the unlock bar). */
  footer?: ReactNode;
}

/** The line under the title: the Tehran day of completion (when known), the category and the difficulty. */
export function reviewMetaLine(review: Pick<CaseReview, 'completedAt' | 'category' | 'difficulty'>): string {
  // A missing category is named as such and not skipped, so the line has at least two parts.
  const parts = [review.category ?? 'بدون دسته', difficultyLabel(review.difficulty)];
  // The day goes in front of the other parts. Without a completion time, a hard case in the
  // category "غدد" reads "غدد، سخت".
  if (review.completedAt !== null) parts.unshift(JalaliDate.fromApi(review.completedAt).label);
  return parts.join('، ');
}

/**
 * One vital sign as a list item, so it needs a parent with the list role. The label stays as sent
 * and only the value passes through `faServerText`: the label "spo2" with the value 93 gives "spo2
 * ۹۳".
 */
function VitalChip({ reading }: { reading: VitalReading }) {
  const palette = useHomePalette();
  return (
    <Box
      role="listitem"
      sx={{
        borderRadius: '16px',
        padding: '6px 12px',
        backgroundColor: palette.glassFill,
        border: `1px solid ${palette.glassBorder}`,
        ...HomePalette.text(palette, 13, { weight: 500 }),
      }}
    >
      {boundedText(`${reading.label} ${faServerText(reading.value)}`)}
    </Box>
  );
}

/**
 * Has three outcomes: right, wrong, and nothing at all for a step that was not judged.
 */
function Verdict({ correct }: { correct: boolean | null }) {
  // Hooks must run on every render, so this comes before the early return.
  const palette = useHomePalette();
  // Compares with null on purpose: a plain falsy test would also hide the verdict of a wrong
  // answer.
  if (correct === null) return null;
  // The verdict's ink: the palette's success tint is a fill and would not read as text.
  const color = correct ? PlayColors.successInk(palette) : palette.danger;
  return (
    <Box component="span" sx={HomePalette.text(palette, 12, { color })}>
      {correct ? 'درست' : 'نادرست'}
    </Box>
  );
}

/**
 * One step of the session. The prompt, the correct answer and the explanation each disappear on
 * their own when null, while the row with the user's answer is drawn for every question. `seq`
 * ends up in the card's test id.
 */
function ChoiceCard({ record }: { record: ChoiceRecord }) {
  const palette = useHomePalette();
  const muted = HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted });
  // Information steps stop here, as they have no answer or verdict. A null text still gives a
  // card, only an empty one.
  if (record.isInfo) {
    return (
      <GlassCard testId={`review-info-${record.seq}`} padding="12px 14px" radius={18} blur={false}>
        <BoundedServerText
          text={record.text ?? ''}
          {...fewLines}
          sx={HomePalette.text(palette, 14, { weight: 400, height: 1.7 })}
        />
      </GlassCard>
    );
  }
  // An empty label means that nothing readable was answered; the card then shows "—", so the
  // caption above it is not left without a value.
  const answer = record.answerLabel;
  return (
    <GlassCard testId={`review-question-${record.seq}`} padding="12px 14px" radius={18} blur={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {record.prompt !== null && (
          <BoundedServerText
            text={record.prompt}
            {...fewLines}
            sx={HomePalette.text(palette, 15, { height: 1.6 })}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="span" sx={muted}>
            پاسخ تو
          </Box>
          <Verdict correct={record.isCorrect} />
        </Box>
        <BoundedServerText
          text={answer === '' ? '—' : answer}
          {...fewLines}
          sx={HomePalette.text(palette, 15, { weight: 500 })}
        />
        {record.correctText !== null && (
          <>
            <Box component="span" sx={muted}>
              پاسخ درست
            </Box>
            <BoundedServerText
              text={record.correctText}
              {...fewLines}
              sx={HomePalette.text(palette, 15, { weight: 500 })}
            />
          </>
        )}
        {record.explanation !== null && (
          <BoundedServerText
            text={record.explanation}
            {...fewLines}
            sx={HomePalette.text(palette, 13, { weight: 400, height: 1.6 })}
          />
        )}
      </Box>
    </GlassCard>
  );
}

/** The review's loading placeholder: five still blocks in the shape of the review. */
export function HistoryDetailSkeleton() {
  // The radius equals that of the step cards, so the corners keep their shape when the review
  // replaces the blocks.
  return <PlaceholderBlocks heights={[28, 16, 88, 120, 120]} radius={18} gap={10} testId="review-skeleton" />;
}

/**
 * One finished session, top to bottom: title, day and category line, score, vital signs, every step with
 * the answer given and the right one, the replay as practice, and the footer.
 */
export function HistoryDetailView({ review, onReplay, busy, footer }: HistoryDetailViewProps) {
  // Vital signs and steps are keyed by index together with their own key or `seq`, so two records
  // with the same `seq` still get different keys. The score is written from the raw points, 18 and
  // 20 giving "۱۸ از ۲۰", while the ring takes the review's own `percent`.
  const palette = useHomePalette();
  // Shared by the two section headings. The one for vital signs goes away with an empty list, but
  // the one for the steps stays and is followed by a sentence saying that no choice was recorded.
  const heading = HomePalette.text(palette, 16);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '0 16px' }}
      style={{ paddingBottom: 'calc(env(safe-area-inset-bottom) + 24px)' }}
    >
      <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 24, { weight: 700 }) }}>
        {boundedText(review.title)}
      </Box>
      <Box
        component="p"
        sx={{ margin: 0, ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }) }}
      >
        {reviewMetaLine(review)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <ScoreRing percent={review.percent} size={72} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
          <Box sx={HomePalette.text(palette, 16)}>
            {`${faDigits(review.score)} از ${faDigits(review.maxScore)}`}
          </Box>
          <SourceBadge source={review.playSource} />
        </Box>
      </Box>
      {review.vitals.length > 0 && (
        <>
          <Box component="h2" sx={{ margin: '8px 0 0', ...heading }}>
            علائم حیاتی
          </Box>
          <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {review.vitals.map((reading, index) => (
              <VitalChip key={`${index}-${reading.key}`} reading={reading} />
            ))}
          </Box>
        </>
      )}
      <Box component="h2" sx={{ margin: '8px 0 0', ...heading }}>
        مرور مرحله‌ها
      </Box>
      {review.choices.length === 0 ? (
        <Box
          component="p"
          sx={{ margin: 0, ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }) }}
        >
          انتخابی ثبت نشده.
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {review.choices.map((record, index) => (
            <ChoiceCard key={`${index}-${record.seq}`} record={record} />
          ))}
        </Box>
      )}
      <HomeCta label="بازی دوباره" icon={ReplayRounded} busy={busy} onTap={onReplay} testId="review-replay" />
      <Box
        component="p"
        sx={{
          margin: 0,
          textAlign: 'center',
          ...HomePalette.text(palette, 12, { weight: 400, color: palette.inkMuted }),
        }}
      >
        حالت تمرین: بدون امتیاز، سکه، آمار و رتبه و بدون اثر روی سهمیهٔ روزانه.
      </Box>
      {footer !== undefined && <Box sx={{ marginTop: '4px' }}>{footer}</Box>}
    </Box>
  );
}
