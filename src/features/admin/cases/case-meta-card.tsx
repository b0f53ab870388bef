/*
 * Renders the form for a case's metadata: its key, texts, difficulty, category, numbers and flags.
 * The card keeps no copy of the values; each edit goes up through a callback and comes back in
 * `fields`. Flags travel by a separate callback from the other fields, because switching one on
 * can affect others. The only data it loads is the category list, which fills one dropdown and may
 * arrive after the first render.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { useQuery } from '@tanstack/react-query';
import { adminCategoriesProvider } from '../admin-providers';
import { difficultyChoices } from '../authoring/difficulty-label';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminField } from '../widgets/admin-field';
import { AdminSurface } from '../widgets/admin-surface';
import { useAdminColors } from '../widgets/use-admin-colors';
import { minutesLabel, unlockCostLabel, type CaseFlag, type CaseMetaFields } from './case-meta';

/**
 * Drives the switch rows, in display order. `flag` picks the value out of `fields` and is handed
 * back to `onFlag`. `key` serves as the React key, as the test id and as the start of the title's
 * element id, so it must be unique on the page: `case-long` gives the title `case-long-title`.
 */
const flagRows: readonly { flag: CaseFlag; key: string; title: string; subtitle: string }[] = [
  {
    flag: 'isLong',
    key: 'case-long',
    title: 'کیس طولانی (سبد روزانهٔ طلایی)',
    subtitle: 'مشترکان طلایی هر روز یک کیس طولانی اضافه از این سبد می‌گیرند.',
  },
  {
    flag: 'isPackOnly',
    key: 'case-pack-only',
    title: 'اختصاصی بسته‌های کیس',
    subtitle: 'در کیس‌های روزانه و فهرست عمومی نمی‌آید و فقط در بسته‌ها قابل استفاده است.',
  },
  {
    flag: 'isWeeklyOnly',
    key: 'case-weekly-only',
    title: 'فقط چالش هفته',
    subtitle: 'کیس ویژهٔ هفته: در روزانه، بسته‌ها، تمرین، جست‌وجو و سابقه نمی‌آید؛ هر کیس یک بار در چالش‌ها.',
  },
  {
    flag: 'isDuelOnly',
    key: 'case-duel-only',
    title: 'فقط دوئل',
    subtitle:
      'فقط در دوئل‌های دونفره بازی می‌شود و در روزانه، بسته‌ها، چالش هفته، تمرین و جدول امتیاز نمی‌آید.',
  },
];

const columnSx = { display: 'flex', flexDirection: 'column', gap: '14px' } as const;
/**
 * Children share the row equally; `minWidth: 0` lets one shrink below the width of its content
 * instead of pushing its neighbour out.
 */
const pairSx = { display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } } as const;
const switchRowSx = { display: 'flex', alignItems: 'center', gap: '12px' } as const;

/** The switch's own input: named by its row's title and found by its key. */
function switchInput(labelId: string, testId: string) {
  // `labelId` must equal the id set on the row's title box, or the switch loses its accessible
  // name.
  return { 'aria-labelledby': labelId, 'data-testid': testId };
}

/**
 * The card is memoized with a shallow comparison of these props: a callback or `fields` object
 * created anew on each parent render makes it render again.
 */
export interface CaseMetaCardProps {
  /**
   * `minutes` and `unlockCost` are held as typed text, so unfinished or invalid input can stay in
   * the field; `caseMetaBody` is what turns them into numbers or refuses them.
   */
  readonly fields: CaseMetaFields;
  /** Replaces some of the fields. */
  readonly onChange: (changes: Partial<CaseMetaFields>) => void;
  /**
   * Kept apart from `onChange` because switching a reserved use on has to clear the other two, as
   * `withFlag` does. The card reports just the one flag and its new value.
   */
  readonly onFlag: (flag: CaseFlag, value: boolean) => void;
  /**
   * True for a case not yet created: the key can be edited and the card's own save button is left
   * out. Afterwards the key is locked.
   */
  readonly creating: boolean;
  /**
   * Disables the save button only; the fields and switches of this card stay usable.
   */
  readonly busy: boolean;
  /** Counts reloads of the content, so the dropdowns start afresh. */
  readonly revision: number;
  /**
   * Called without the values, so the caller must save the `fields` it holds. It can't fire while
   * `creating`, since the button isn't rendered then.
   */
  readonly onSaveMeta: () => void;
}

/** The card of what describes a case apart from its content. */
export const CaseMetaCard = memo(function CaseMetaCard({
  fields,
  onChange,
  onFlag,
  creating,
  busy,
  revision,
  onSaveMeta,
}: CaseMetaCardProps) {
  const colors = useAdminColors();
  const repository = useAdminRepository();
  // Until the query has data, or if it fails without any, the list is empty and the dropdown
  // offers just the "no category" entry. The list's length is part of that dropdown's key, so it
  // is mounted again when the categories arrive.
  const categories = useQuery(adminCategoriesProvider(repository)).data ?? [];
  // The "no category" entry goes in first and is also what the dropdown falls back to when the
  // case's id is not among the loaded categories. That fallback is display only:
  // `fields.categoryId` keeps its value until a choice is made.
  const categoryChoices = new Map<string, string>([['', 'بدون دسته']]);
  // Dropdown values are strings, so ids are converted both ways: category 7 is listed as "7", and
  // choosing it calls `onChange` with `categoryId: 7`.
  for (const category of categories) categoryChoices.set(String(category.id), category.name);
  // Converted the same way as the map's keys, because a `Map` doesn't match the number 7 with the
  // string "7".
  const categoryValue = fields.categoryId === null ? '' : String(fields.categoryId);
  return (
    <AdminSurface title="مشخصات" testId="case-meta">
      <Box sx={columnSx}>
        <AdminField
          value={fields.caseKey}
          onChanged={(caseKey) => onChange({ caseKey })}
          label="شناسهٔ کیس (case_key)"
          helpText="لاتین و یکتا؛ بعداً قابل تغییر نیست"
          ltr
          enabled={creating}
          fieldKey="case-key"
        />
        <AdminField
          value={fields.title}
          onChanged={(title) => onChange({ title })}
          label="عنوان"
          fieldKey="case-title"
        />
        <AdminField
          value={fields.summary}
          onChanged={(summary) => onChange({ summary })}
          label="خلاصه"
          lines={2}
          fieldKey="case-summary"
        />
        <Box sx={pairSx}>
          <AdminDropdown
            key={`difficulty-${fields.difficulty}-${revision}`}
            label="سختی"
            value={difficultyChoices.has(fields.difficulty) ? fields.difficulty : ''}
            options={difficultyChoices}
            onChanged={(difficulty) => onChange({ difficulty })}
            width="fill"
            testId="case-difficulty"
          />
          <AdminDropdown
            key={`category-${categories.length}-${revision}`}
            label="دسته"
            value={categoryChoices.has(categoryValue) ? categoryValue : ''}
            options={categoryChoices}
            onChanged={(id) => onChange({ categoryId: id === '' ? null : Number(id) })}
            width="fill"
            testId="case-category"
          />
        </Box>
        <Box sx={pairSx}>
          <AdminField
            value={fields.minutes}
            onChanged={(minutes) => onChange({ minutes })}
            label={minutesLabel}
            numeric
            fieldKey="case-minutes"
          />
          <AdminField
            value={fields.unlockCost}
            onChanged={(unlockCost) => onChange({ unlockCost })}
            label={unlockCostLabel}
            hint="پیش‌فرض"
            numeric
            fieldKey="case-unlock-cost"
          />
        </Box>
        {flagRows.map(({ flag, key, title, subtitle }) => (
          <Box key={key} sx={switchRowSx}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box id={`${key}-title`} sx={AdminColors.text(colors, 14, { weight: 600 })}>
                {title}
              </Box>
              <Box sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>{subtitle}</Box>
            </Box>
            <Switch
              checked={fields[flag]}
              onChange={(_event, value) => onFlag(flag, value)}
              slotProps={{ input: switchInput(`${key}-title`, key) }}
            />
          </Box>
        ))}
        {!creating && (
          <Box>
            <Button variant="outlined" data-testid="case-save-meta" disabled={busy} onClick={onSaveMeta}>
              ذخیرهٔ مشخصات
            </Button>
          </Box>
        )}
      </Box>
    </AdminSurface>
  );
});
