/*
 * Shows the plans for comparison and lets the user pick one to buy. The selection is local state
 * that starts at the suggested plan and holds a code, not a plan; the plan is looked up in the
 * current list on each render. Tapping a tile changes only that code, and the buy button alone
 * passes a plan to onChoose. Loading, error, empty list and tiles are exclusive states of the same
 * area below the status banner.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { JalaliDate } from '../../core/format/jalali-date';
import type { HomePlan } from '../home/models/home-plan';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { StoreBackArrow } from '../payments/store-back-arrow';
import { CrossFade } from './cross-fade';
import { planBuyLabel } from './plan-buy-label';
import { PlanDetails } from './plan-details';
import { PlanPriceTile } from './plan-price-tile';
import { selectedPlanOf, suggestedPlan } from './plan-selection';
import { PageIntro, PageTitle } from '../payments/page-texts';
import { ErrorText } from '../../core/widgets/error-text';

export interface PlansViewProps {
  /** In display order. */
  plans: readonly HomePlan[];
  /**
   * May be missing from plans: then no tile is marked as current, while the banner still names it.
   */
  current: HomePlan;
  /** The current plan's end as the server wrote it. */
  endsAt: string | null;
  /**
   * Called from the buy button with the selected plan, never with a free one, since the button is
   * left out for it.
   */
  onChoose: (plan: HomePlan) => void;
  onBack: () => void;
  loading: boolean;
  /**
   * Hidden while loading is true; once shown, it takes the place of any plans already in the list.
   */
  error: string | null;
  onRetry: () => void;
}

const gold = '#F5B301';

/**
 * The free plan ignores endsAt and says there is no active subscription; a paid plan shows its end
 * as a Jalali date, or says it has none when endsAt is null.
 */
function StatusBanner({ current, endsAt }: { current: HomePlan; endsAt: string | null }) {
  const palette = useHomePalette();
  let second = 'بدون اشتراک فعال';
  if (!current.isFree)
    second = endsAt === null ? 'بدون تاریخ پایان' : `اعتبار تا ${JalaliDate.fromApi(endsAt).label}`;
  return (
    <GlassCard padding={16} radius={20} blur={false} testId="plan-status" sx={{ marginTop: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <WorkspacePremiumRounded
          aria-hidden
          sx={{ color: current.isFree ? palette.inkMuted : gold, flex: 'none' }}
        />
        <Box>
          <Box sx={HomePalette.text(palette, 15, { weight: 700 })}>{`طرح فعلی: ${current.badgeText}`}</Box>
          <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>{second}</Box>
        </Box>
      </Box>
    </GlassCard>
  );
}

/** The plans compared: the status of the current plan, a row of prices, the chosen plan's details and its button. */
export function PlansView({
  plans,
  current,
  endsAt,
  onChoose,
  onBack,
  loading,
  error,
  onRetry,
}: PlansViewProps) {
  const palette = useHomePalette();
  const [selected, setSelected] = useState(() => suggestedPlan(current));
  // The code for which the selection was last computed, kept so that a change of current plan can
  // be noticed.
  const [currentCode, setCurrentCode] = useState(current.code);
  // Setting state during render makes React render again at once, before the old selection reaches
  // the screen. The code must be stored here too, or the condition would stay true and the renders
  // would loop. A new object with the same code keeps the user's choice.
  if (current.code !== currentCode) {
    setCurrentCode(current.code);
    setSelected(suggestedPlan(current));
  }
  // Undefined when no listed plan has the selected code; the details and the button are then both
  // left out.
  const plan = selectedPlanOf(plans, selected);

  // The order of the checks matters: loading hides an old error during a retry, and an error comes
  // before the empty text, which would otherwise claim that there are no plans after a failed
  // load.
  let content;
  if (loading) {
    content = (
      <Box aria-busy sx={{ height: 280, borderRadius: '22px', backgroundColor: palette.glassFill }} />
    );
  } else if (error !== null) {
    content = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '12px',
        }}
      >
        <CloudOffRounded aria-hidden sx={{ fontSize: 36, color: palette.inkMuted }} />
        <Box role="alert" sx={HomePalette.text(palette, 15, { weight: 500, height: 1.6 })}>
          <ErrorText text={error} />
        </Box>
        <HomeCta label="تلاش دوباره" icon={RefreshRounded} onTap={onRetry} />
      </Box>
    );
  } else if (plans.length === 0) {
    content = (
      <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
        طرحی برای نمایش نیست.
      </Box>
    );
  } else {
    // Codes may repeat, so the key includes the index. Repeated codes are highlighted together,
    // since tiles compare by code, while the details show the last of them. CrossFade is keyed by
    // the plan's code, so a change of selection gives it a new item.
    content = (
      <>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {plans.map((item, index) => (
            <PlanPriceTile
              key={`${index}:${item.code}`}
              plan={item}
              selected={item.code === selected}
              current={item.code === current.code}
              onTap={() => setSelected(item.code)}
            />
          ))}
        </Box>
        {plan !== undefined && (
          <Box sx={{ marginTop: '16px' }}>
            <CrossFade itemKey={plan.code}>
              <PlanDetails plan={plan} plans={plans} />
            </CrossFade>
          </Box>
        )}
        {plan !== undefined && !plan.isFree && (
          <HomeCta
            label={planBuyLabel(plan, current)}
            icon={ArrowBackRounded}
            onTap={() => onChoose(plan)}
            testId="plan-buy"
            sx={{ marginTop: '16px' }}
          />
        )}
      </>
    );
  }

  // The back arrow, the title and the banner stay in every state, so the user can leave during a
  // load or after a failure.
  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <StoreBackArrow onTap={onBack} />
      <PageTitle text="اشتراک" />
      <PageIntro
        text="هر طرح یک ماه اعتبار دارد و پرداختش ریالی است. روی هر طرح بزن تا ببینی دقیقاً با آن چه کارهایی می‌توانی
        بکنی."
      />
      <StatusBanner current={current} endsAt={endsAt} />
      <Box sx={{ marginTop: '16px' }}>{content}</Box>
    </Box>
  );
}
