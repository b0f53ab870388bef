/*
 * Draws the weekly cases as checkbox rows and reports a changed selection to the parent, which
 * owns it. The order of the chosen keys is the plan itself: position 0 is week 1. Ticking a free
 * case appends its key, unticking a chosen one removes it and moves the later weeks up. No
 * selection is stored here, so the rows change only when the parent passes a new list back.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { faDigits } from '../../../core/format/fa-digits';
import { difficultyLabel } from '../authoring/difficulty-label';
import type { AdminWeeklyCase } from '../models/admin-weekly-case';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

/** Why a weekly case cannot be chosen, or its difficulty and key when it can. */
export function weeklyCaseSubtitle(item: AdminWeeklyCase): string {
  // Use is tested before publication, so a case that is both used and unpublished names the
  // challenge that holds it.
  if (item.usedBy !== null) return `استفاده‌شده در چالش ${faDigits(item.usedBy)}`;
  if (!item.isPublished) return 'منتشر نشده';
  return `${difficultyLabel(item.difficulty)}، ${item.caseKey}`;
}

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  paddingInline: '4px',
  minHeight: 48,
} as const;
/**
 * Cuts a long text with an ellipsis. Inside the flex row this also needs the minWidth of 0 on the
 * text column, or the column would not shrink below its text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One row whose checkbox is fully controlled: it shows the checked value it is given and only
 * calls onToggle.
 */
function PickTile({
  caseKey,
  title,
  subtitle,
  checked,
  enabled,
  ltrSubtitle,
  onToggle,
}: {
  readonly caseKey: string;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly enabled: boolean;
  /**
   * Set for the chosen rows, whose subtitle is a bare case key; the other rows show Persian text
   * and keep the page's direction.
   */
  readonly ltrSubtitle: boolean;
  readonly onToggle: () => void;
}) {
  const colors = useAdminColors();
  // Ties the checkbox to its title for screen readers. It is built from the case key, so a key
  // must not be shown in two rows at once.
  const labelId = `weekly-pick-label-${caseKey}`;
  const muted = colors.palette.inkMuted;
  return (
    <Box sx={rowSx} data-testid={`weekly-pick-${caseKey}`}>
      <Checkbox
        size="small"
        checked={checked}
        disabled={!enabled}
        onChange={onToggle}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          id={labelId}
          sx={{ ...AdminColors.text(colors, 14, { color: enabled ? undefined : muted }), ...oneLine }}
        >
          {title}
        </Box>
        <Box
          dir={ltrSubtitle ? 'ltr' : undefined}
          sx={{ ...AdminColors.text(colors, 12, { color: muted }), ...oneLine, textAlign: 'start' }}
        >
          {subtitle}
        </Box>
      </Box>
    </Box>
  );
}

export interface WeeklyCasePickerProps {
  readonly cases: readonly AdminWeeklyCase[];
  /** In week order. */
  readonly chosen: readonly string[];
  /**
   * Receives the whole new list, never a single key; the chosen array itself is not mutated.
   */
  readonly onChosen: (keys: readonly string[]) => void;
}

/** The weekly cases in week order: the chosen ones first, then the others, the free published ones choosable. */
export function WeeklyCasePicker({ cases, chosen, onChosen }: WeeklyCasePickerProps) {
  // Stands before the early return below, since hooks must run on every render.
  const colors = useAdminColors();
  if (cases.length === 0) {
    return (
      <Box
        sx={{
          ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }),
          textAlign: 'center',
          padding: '24px',
        }}
      >
        کیس هفته‌ای وجود ندارد. در ویرایشگر کیس «فقط چالش هفته» را روشن کنید.
      </Box>
    );
  }
  // Chosen rows come from the keys, not from the cases, so a chosen key missing from the list
  // still gets a row, with the key as its title, and can be unticked.
  const byKey = new Map(cases.map((item) => [item.caseKey, item]));
  const rest = cases.filter((item) => !chosen.includes(item.caseKey));
  return (
    <>
      {chosen.map((key, index) => (
        <PickTile
          key={`chosen-${key}`}
          caseKey={key}
          title={`هفتهٔ ${faDigits(index + 1)}: ${byKey.get(key)?.title ?? key}`}
          subtitle={key}
          ltrSubtitle
          checked
          enabled
          onToggle={() => onChosen(chosen.filter((_, at) => at !== index))}
        />
      ))}
      {chosen.length > 0 && rest.length > 0 && <Divider sx={{ marginBlock: '4px' }} />}
      {rest.map((item) => (
        <PickTile
          key={`free-${item.caseKey}`}
          caseKey={item.caseKey}
          title={item.title}
          subtitle={weeklyCaseSubtitle(item)}
          ltrSubtitle={false}
          checked={false}
          enabled={item.isPublished && item.usedBy === null}
          onToggle={() => onChosen([...chosen, item.caseKey])}
        />
      ))}
    </>
  );
}
