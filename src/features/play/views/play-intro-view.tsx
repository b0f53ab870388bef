import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { CategoryIconBadge } from '../../../core/categories/category-icon-badge';
import { lerpColor } from '../../../core/categories/color-mix';
import { MedCategories } from '../../../core/categories/med-category';
import { faDigits } from '../../../core/format/fa-digits';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { difficultyLabel } from '../play-labels';
import type { CaseBrief } from '../play-session';
import { ErrorNote } from './error-note';
import { MetaChip } from './meta-chip';
import { PlaySourceBadge } from './play-source-badge';

export interface PlayIntroViewProps {
  brief: CaseBrief;
  /** The play source of the route: "daily", "weekly", "pack", "practice" or "duel". */
  source: string;
  /** The weekly reward in coins, for the badge. */
  reward?: number | null;
  /** The route asks to resume an unfinished session. */
  resume: boolean;
  /** The time limit of a timed weekly attempt; given, it switches the texts to the weekly ones. */
  weeklyMinutes?: number | null;
  busy: boolean;
  error?: string | null;
  /** Starts or resumes the session; absent while starting is not allowed. */
  onStart?: () => void;
}

interface StartCopy {
  readonly note: string;
  readonly button: string;
}

function startCopy(weeklyMinutes: number | null, resume: boolean): StartCopy {
  if (weeklyMinutes === null) {
    return resume
      ? { note: 'جلسهٔ ناتمامت از همین‌جا ادامه پیدا می‌کند.', button: 'ادامهٔ کیس' }
      : { note: 'هر پاسخ ثبت می‌شود و امتیاز همین صفحه به‌روز می‌ماند.', button: 'شروع کیس' };
  }
  return resume
    ? {
        note: 'چالش هفته در جریان است و زمانش متوقف نمی‌شود. با پایان زمان فقط پاسخ‌های داده‌شده حساب می‌شود.',
        button: 'ادامهٔ چالش',
      }
    : {
        note: `فقط یک بار و ${faDigits(weeklyMinutes)} دقیقه. با شروع، انجام‌شده حساب می‌شود و تکرار ندارد.`,
        button: 'شروع چالش',
      };
}

function CategoryRow({ name, slug }: { name: string; slug: string | null }) {
  const palette = useHomePalette();
  const category = MedCategories.resolve(name, { slug });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <CategoryIconBadge category={category} size={30} raised={false} />
      <Box
        component="span"
        sx={HomePalette.text(palette, 13, {
          weight: 700,
          // On the dark page the category's light tone is taken a quarter of the way to the ink, to read at 4.5:1.
          color: palette.isDark ? lerpColor(category.colorLight, palette.ink, 0.25) : category.colorDeep,
        })}
      >
        {name}
      </Box>
    </Box>
  );
}

/** The body of a case's intro: what the case is, what kind of play it is and the start button. */
export function PlayIntroView({
  brief,
  source,
  reward,
  resume,
  weeklyMinutes,
  busy,
  error,
  onStart,
}: PlayIntroViewProps) {
  const palette = useHomePalette();
  const copy = startCopy(weeklyMinutes ?? null, resume);
  const chips = [difficultyLabel(brief.difficulty)];
  if (brief.estimatedMinutes !== null) chips.push(`حدود ${faDigits(brief.estimatedMinutes)} دقیقه`);
  chips.push(`بیشینه ${faDigits(brief.maxScore)} امتیاز`);

  return (
    <Box
      data-testid="play-intro-view"
      sx={{
        height: '100%',
        overflowY: 'auto',
        padding: '16px 20px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <PlaySourceBadge source={source} reward={reward} />
      {brief.categoryName !== null && <CategoryRow name={brief.categoryName} slug={brief.categorySlug} />}
      <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 28, { weight: 700, height: 1.45 }) }}>
        {brief.title}
      </Box>
      {brief.summary !== null && (
        <Box
          component="p"
          sx={{
            margin: 0,
            ...HomePalette.text(palette, 15, { weight: 400, height: 1.75, color: palette.inkMuted }),
          }}
        >
          {brief.summary}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {chips.map((chip) => (
          <MetaChip key={chip} text={chip} />
        ))}
      </Box>
      <GlassCard padding={18} radius={24} blur>
        <Box component="p" sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 400, height: 1.7 }) }}>
          {copy.note}
        </Box>
      </GlassCard>
      {error !== null && error !== undefined && <ErrorNote text={error} />}
      <HomeCta
        label={copy.button}
        onTap={onStart}
        busy={busy}
        icon={ArrowBackRounded}
        testId="play-intro-start"
      />
    </Box>
  );
}
