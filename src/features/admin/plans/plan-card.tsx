/*
 * Keeps one plan's edits as local form state and turns them into a single update request. Typing
 * and switching replace parts of `form`; `planSaveBody` checks and converts it only on save, so
 * half-typed numbers may stay in the fields. A good body goes through `runAdminAction` to the
 * repository, and success marks the plans query stale so the list loads again. The busy flag spans
 * the request, and `stillShown` decides whether anything is done after it.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQueryClient } from '@tanstack/react-query';
import { asString } from '../../../core/json/json-parse';
import { FilterChip } from '../../../core/widgets/filter-chip';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { parseAdminInt, planLabel, planTone } from '../admin-labels';
import type { AdminPlan } from '../models/admin-plan';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { adminToast } from '../widgets/admin-toast';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { planNumberFields, planSwitchFields, type PlanNumberKey } from './plan-fields';
import { planFormFrom, type PlanForm } from './plan-form';
import { planPriceLine } from './plan-price-line';
import { planSaveBody } from './plan-save-body';
import { adminPlansProvider } from './plans-providers';

/**
 * The zero minimum in `minmax` lets both columns shrink below the natural width of their inputs,
 * so long texts can't push the grid wider than the card.
 */
const namesSx = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' } as const;
const numbersSx = { display: 'flex', flexWrap: 'wrap', gap: '12px', marginTop: '12px' } as const;
/**
 * The nested selector reaches the button roots inside the box, because the minimum height has to
 * land on them and not on the wrapper.
 */
const chipsSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '8px',
  marginTop: '8px',
  '& .MuiButtonBase-root': { minHeight: 40 },
} as const;
const saveSx = { marginTop: '14px', alignSelf: 'flex-start' } as const;

/**
 * `margin` comes after the spread so that it wins over any margin in the text style, and it
 * replaces the browser's default paragraph margins.
 */
const priceSx = (colors: AdminColorSet) =>
  ({
    ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }),
    margin: '6px 0 0',
  }) as const;

/**
 * One subscription plan as an editable card: its names, six numbers and six feature switches, saved whole.
 * The card's fields start from the plan once and then belong to the admin, also after a save.
 */
export function PlanCard({ plan }: { readonly plan: AdminPlan }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const saving = useBusyFlag();
  const colors = useAdminColors();
  const price = useMemo(() => priceSx(colors), [colors]);
  const code = asString(plan.raw.code);
  // The initializer runs on mount only. The reload after a save hands in a new `plan`, which
  // changes the title but not these fields.
  const [form, setForm] = useState<PlanForm>(() => planFormFrom(plan.raw));

  // Stores the raw text and copies both levels, so the other five numbers survive. Starting from
  // `current` keeps edits that are queued before the next render.
  const setNumber = (key: PlanNumberKey, text: string) =>
    setForm((current) => ({ ...current, numbers: { ...current.numbers, [key]: text } }));

  const save = async () => {
    // The body is fixed here, before the request starts, so typing during the save doesn't change
    // what is sent.
    const checked = planSaveBody(form, parseAdminInt);
    if (!checked.ok) {
      adminToast(checked.message, { error: true });
      return;
    }
    // Comes after the check, so a refused form never makes the card busy. When `begin` answers
    // false, this call ends without a second request.
    if (!saving.begin()) return;
    const saved = await runAdminAction(() => repository.updatePlan(code, checked.body), {
      success: checked.successText,
      stillShown,
    });
    if (!stillShown()) return;
    // Runs after a failed save too, so the button can be used for another try; only the reload
    // below depends on success.
    saving.end();
    if (saved) void queryClient.invalidateQueries(adminPlansProvider(repository));
  };

  return (
    <AdminSurface
      title={plan.name}
      testId={`plan-${code}`}
      trailing={<StatusChip label={planLabel(code)} tone={planTone(code)} />}
    >
      <Box sx={namesSx}>
        <AdminField
          value={form.name}
          onChanged={(name) => setForm((current) => ({ ...current, name }))}
          label="نام"
        />
        <AdminField
          value={form.badge}
          onChanged={(badge) => setForm((current) => ({ ...current, badge }))}
          label="نشان (اختیاری)"
        />
      </Box>
      <Box sx={numbersSx}>
        {planNumberFields.map(({ key, label }) => (
          <AdminField
            key={key}
            value={form.numbers[key]}
            onChanged={(text) => setNumber(key, text)}
            label={label}
            numeric
            width={key === 'price_rial' ? 200 : 140}
            fieldKey={`plan-${code}-${key}`}
          />
        ))}
      </Box>
      <Box component="p" data-testid={`plan-${code}-price-line`} sx={price}>
        {planPriceLine(form.numbers.price_rial, parseAdminInt)}
      </Box>
      <Box sx={chipsSx}>
        {planSwitchFields.map(({ key, label }) => (
          <FilterChip
            key={key}
            label={label}
            selected={form.flags[key]}
            onSelected={(selected) =>
              setForm((current) => ({ ...current, flags: { ...current.flags, [key]: selected } }))
            }
          />
        ))}
      </Box>
      <Button
        variant="contained"
        data-testid={`plan-save-${code}`}
        disabled={saving.busy}
        onClick={() => void save()}
        sx={saveSx}
      >
        ذخیرهٔ طرح
      </Button>
    </AdminSurface>
  );
}
