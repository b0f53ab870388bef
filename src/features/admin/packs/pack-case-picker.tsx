/*
 * Lets an admin choose and order the cases of a manual pack. The component holds no selection or
 * search text of its own: both come in as props, and each change goes back through a callback as a
 * whole new value. pickerRows splits the loaded cases into chosen and offered ones, and PickRow
 * draws both kinds. Ids in the selection that match no loaded pack case get no row but stay in the
 * list, so adding, removing or moving another case does not drop them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { difficultyLabel } from '../authoring/difficulty-label';
import { adminCasesProvider, publishedCasesFilter } from '../cases/case-providers';
import type { AdminCase } from '../models/admin-case';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminSearchField } from '../widgets/admin-search-field';
import { useAdminColors } from '../widgets/use-admin-colors';
import { movePackCase } from './pack-form';

export interface PackCasePickerProps {
  /**
   * Case ids in play order. The array is readonly and is replaced on every change, never edited in
   * place.
   */
  readonly selected: readonly number[];
  readonly onSelected: (ids: readonly number[]) => void;
  /**
   * Kept by the parent, so the text survives when this picker is unmounted.
   */
  readonly search: string;
  readonly onSearch: (text: string) => void;
}

/** The chosen cases that the picker shows (in play order) and the ones it offers, from the loaded cases. */
export function pickerRows(cases: readonly AdminCase[], selected: readonly number[], search: string) {
  // Cases that are not pack-only are left out of both results, even when their id is in the
  // selection.
  const pool = cases.filter((item) => item.isPackOnly);
  const byId = new Map(pool.map((item) => [item.id, item]));
  // Walks the selection and not the pool, because the play order lives in the selection. An id
  // without a pool entry gives an empty array and so vanishes from the rows: with 1, 2 and 3 in
  // the pool, a selection of 3, 99, 1 yields the rows 3 and 1.
  const chosen = selected.flatMap((id) => {
    const item = byId.get(id);
    return item === undefined ? [] : [item];
  });
  const text = search.trim();
  // Built from the whole selection, so a case is never offered while it is already chosen.
  const taken = new Set(selected);
  // The search narrows only the offered cases; chosen ones stay visible whatever is typed. It
  // matches a part of the title or of the case key and is case-sensitive, and a search of spaces
  // only is trimmed to empty and offers everything not yet taken.
  const candidates = pool.filter(
    (item) =>
      !taken.has(item.id) && (text === '' || item.title.includes(text) || item.caseKey.includes(text)),
  );
  return { chosen, candidates };
}

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  paddingInline: '4px',
  minHeight: 48,
} as const;
/**
 * Without the zero minimum width this flex item would refuse to shrink below its text, and the
 * ellipsis of oneLine would not appear.
 */
const textSx = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One row with a checkbox, used for both lists. The item gives only its id; the texts come
 * separately, because a chosen row puts its position before the title and an offered row adds the
 * category to the subtitle.
 */
function PickRow({
  item,
  title,
  subtitle,
  checked,
  onToggle,
  colors,
  children,
}: {
  readonly item: AdminCase;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly colors: AdminColorSet;
  /**
   * The up and down buttons of a chosen row; an offered row has no place in the order and passes
   * none.
   */
  readonly children?: ReactNode;
}) {
  // Ties the checkbox to the title as its accessible name. It is unique within the picker because
  // a case appears either as chosen or as offered, not as both.
  const labelId = `pack-case-label-${item.id}`;
  return (
    <Box sx={rowSx} data-testid={`pack-case-${item.id}`}>
      <Checkbox
        size="small"
        checked={checked}
        onChange={onToggle}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Box sx={textSx}>
        <Box
          id={labelId}
          sx={{ ...AdminColors.text(colors, 14, { weight: checked ? 600 : 500 }), ...oneLine }}
        >
          {title}
        </Box>
        <Box sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), ...oneLine }}>
          {subtitle}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

/** The cases of a manual pack: the chosen ones in play order, then the published pack cases to add. */
export function PackCasePicker({ selected, onSelected, search, onSearch }: PackCasePickerProps) {
  const colors = useAdminColors();
  const repository = useAdminRepository();
  // The query is filtered to published cases, so a case chosen earlier that this query does not
  // return keeps its place in the selection without a row.
  const cases = useQuery(adminCasesProvider(repository, publishedCasesFilter));
  // The heading counts the whole selection, including ids that have no row. Search works on every
  // change of the text, so submitting the field does nothing.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '8px' }}>
        <Box sx={{ ...AdminColors.text(colors, 14, { weight: 700 }), flex: 1 }}>
          {`کیس‌های بسته (${faDigits(selected.length)})`}
        </Box>
        <AdminSearchField
          value={search}
          onChanged={onSearch}
          onSubmitted={() => undefined}
          hint="جست‌وجوی کیس"
          width={220}
          fieldKey="pack-case-search"
        />
      </Box>
      <Box
        data-testid="pack-case-picker"
        sx={{ height: 280, overflowY: 'auto', borderRadius: '12px', border: `1px solid ${colors.border}` }}
      >
        <AdminAsync
          value={cases}
          data={(list) => {
            const { chosen, candidates } = pickerRows(list, selected, search);
            // The ids that have a row, which movePackCase needs in order to step over the others.
            const shown = new Set(chosen.map((item) => item.id));
            // Moves a case past its nearest visible neighbour instead of its direct neighbour in
            // the array. With 8, 11, 9 selected and 11 without a row, moving 8 down gives 9, 11,
            // 8; a swap with 11 would look like a click that did nothing.
            const move = (id: number, delta: -1 | 1) => onSelected(movePackCase(selected, shown, id, delta));
            // The arrows are disabled by position among the visible rows, so the first row cannot
            // go up nor the last one down. Unchecking a chosen case filters its id out, and
            // checking an offered one appends its id, which makes it the last to be played.
            return (
              <>
                {chosen.map((item, index) => (
                  <PickRow
                    key={item.id}
                    item={item}
                    title={`${faDigits(index + 1)}. ${item.title}`}
                    subtitle={difficultyLabel(item.difficulty)}
                    checked
                    onToggle={() => onSelected(selected.filter((id) => id !== item.id))}
                    colors={colors}
                  >
                    <Tooltip title="بالاتر">
                      <span>
                        <IconButton
                          size="small"
                          aria-label="بالاتر"
                          disabled={index === 0}
                          onClick={() => move(item.id, -1)}
                        >
                          <KeyboardArrowUpRounded />
                        </IconButton>
                      </span>
                    </Tooltip>
                    <Tooltip title="پایین‌تر">
                      <span>
                        <IconButton
                          size="small"
                          aria-label="پایین‌تر"
                          disabled={index === chosen.length - 1}
                          onClick={() => move(item.id, 1)}
                        >
                          <KeyboardArrowDownRounded />
                        </IconButton>
                      </span>
                    </Tooltip>
                  </PickRow>
                ))}
                {chosen.length > 0 && candidates.length > 0 && <Divider />}
                {candidates.map((item) => (
                  <PickRow
                    key={item.id}
                    item={item}
                    title={item.title}
                    subtitle={`${difficultyLabel(item.difficulty)}، ${item.categoryName ?? 'بدون دسته'}`}
                    checked={false}
                    onToggle={() => onSelected([...selected, item.id])}
                    colors={colors}
                  />
                ))}
              </>
            );
          }}
        />
      </Box>
      <Box sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), marginTop: '6px' }}>
        فقط کیس‌های منتشرشده قابل افزودن‌اند. ترتیب فهرست، ترتیب بازی در بسته است.
      </Box>
    </Box>
  );
}
