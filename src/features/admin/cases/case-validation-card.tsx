import { memo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { AdminColors } from '../widgets/admin-colors';
import { AdminSurface } from '../widgets/admin-surface';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import type { CaseDraftWatch } from './case-draft-watch';

/** How many messages the card lists; the rest are counted. */
export const shownMessages = 12;

export interface ValidationCardViewProps {
  readonly errors: readonly string[];
  readonly maxScore: number;
  readonly nodeCount: number;
}

const messageSx = { display: 'flex', alignItems: 'flex-start', gap: '8px', marginTop: '8px' } as const;

/** The validation of the content: how many problems, the first twelve of them, or that it is ready. */
export const ValidationCardView = memo(function ValidationCardView({
  errors,
  maxScore,
  nodeCount,
}: ValidationCardViewProps) {
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  const more = errors.length - shownMessages;
  const chip =
    errors.length > 0 ? (
      <StatusChip label={`${faDigits(errors.length)} خطا`} tone={Tone.danger} />
    ) : (
      <StatusChip label="آماده" tone={Tone.success} />
    );
  return (
    <AdminSurface title="اعتبارسنجی" trailing={chip} testId="case-validation">
      <Box sx={AdminColors.text(colors, 13, { color: muted })}>
        {`${faDigits(nodeCount)} نود، بیشترین امتیاز ${faDigits(maxScore)} (خودکار)`}
      </Box>
      {errors.length === 0 ? (
        <Box sx={{ ...AdminColors.text(colors, 14, { color: colors.successFg }), marginTop: '8px' }}>
          ساختار کیس با قواعد سرور سازگار است.
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {errors.slice(0, shownMessages).map((message, index) => (
            <Box component="li" key={index} sx={messageSx} data-testid="case-validation-message">
              <ErrorRounded sx={{ fontSize: 18, color: colors.palette.danger, flex: 'none' }} />
              <Box component="span" sx={AdminColors.text(colors, 13)}>
                {message}
              </Box>
            </Box>
          ))}
        </Box>
      )}
      {more > 0 && (
        <Box sx={{ ...AdminColors.text(colors, 12, { color: muted }), marginTop: '8px' }}>
          {`و ${faDigits(more)} خطای دیگر`}
        </Box>
      )}
    </AdminSurface>
  );
});

/** Whether the watched draft is free of problems; a view using it draws again only when that changes. */
export function useDraftReady(watch: CaseDraftWatch): boolean {
  return useSyncExternalStore(watch.subscribe, () => watch.errors().length === 0);
}

/** The validation card of the case being edited; it draws again only when what it shows changes. */
export function CaseValidationCard({ watch }: { readonly watch: CaseDraftWatch }) {
  const errors = useSyncExternalStore(watch.subscribe, () => watch.errors());
  const maxScore = useSyncExternalStore(watch.subscribe, () => watch.maxScore());
  const nodeCount = useSyncExternalStore(watch.subscribe, () => watch.draft.nodes.length);
  return <ValidationCardView errors={errors} maxScore={maxScore} nodeCount={nodeCount} />;
}
