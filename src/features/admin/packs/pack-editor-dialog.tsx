/*
 * Edits one pack in a dialog, for creation and for change alike. All fields live in one form
 * object, which packBody checks and turns into a request body when the admin saves. A new pack
 * goes out in a single request; an existing one is patched first, and its case list follows in a
 * second request only when it has to be sent. The dialog closes after everything succeeded, while
 * onSaved fires after each request that did, so the list behind it stays current even when the
 * second one fails.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Switch from '@mui/material/Switch';
import { useQuery } from '@tanstack/react-query';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { adminCategoriesProvider } from '../admin-providers';
import { difficultyChoices } from '../authoring/difficulty-label';
import { useFormDialogDirty, type CloseFormDialog } from '../authoring/form-dialog';
import type { AdminPack } from '../models/admin-pack';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminField } from '../widgets/admin-field';
import { adminToast } from '../widgets/admin-toast';
import { errorText } from '../widgets/error-text';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { PackCasePicker } from './pack-case-picker';
import {
  createPackBody,
  packBody,
  packCountLabel,
  packFormOf,
  samePackForm,
  sendsPackCases,
  type PackForm,
} from './pack-form';
import { packRuleChoices } from './pack-rules';

export interface PackEditorDialogProps {
  /** The pack as loaded with its cases; none for a new pack. */
  readonly pack: AdminPack | null;
  /**
   * Called with true after a complete save and with nothing on cancel.
   */
  readonly close: CloseFormDialog<boolean>;
  /** Something was saved on the server: the page reloads its list, whether the dialog is still open or not. */
  readonly onSaved: () => void;
}

const columnSx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  width: 640,
  maxWidth: '100%',
} as const;
/**
 * Gives the children of a row equal widths and lets them shrink. The empty box beside the count
 * field relies on this: it holds the second half, so the field keeps its width when there is no
 * difficulty to choose.
 */
const pairSx = { display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } } as const;

/** The editor of one pack: its key, title, description, price and rule, with the case picker of a manual pack. */
export function PackEditorDialog({ pack, close, onSaved }: PackEditorDialogProps) {
  const creating = pack === null;
  const colors = useAdminColors();
  const titleId = useOverlayTitleId();
  const repository = useAdminRepository();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  // Frozen at the first render as the baseline for the unsaved-changes check. Computing it again
  // on later renders would move the baseline if the pack prop changed.
  const [initial] = useState(() => packFormOf(pack));
  // Holds the fields of every rule at once. Changing the rule hides some of them but clears none,
  // so a manual selection is still there after a switch to another rule and back.
  const [form, setForm] = useState(initial);
  // Lives here and not in the picker, which is unmounted whenever the rule is not manual.
  const [search, setSearch] = useState('');
  useFormDialogDirty(() => !samePackForm(form, initial));
  // Empty until the categories have loaded, and also if loading them fails.
  const categories = useQuery(adminCategoriesProvider(repository)).data ?? [];
  // Merges into the latest state, so two changes made before the next render do not overwrite each
  // other.
  const set = (changes: Partial<PackForm>) => setForm((shown) => ({ ...shown, ...changes }));

  const isCategoryRule = form.rule === 'category';
  // The empty slug stands for no category. Under the category rule a choice is required, so the
  // label asks for one; under the other rules the category is only a label and may stay empty.
  const categoryChoices = new Map<string, string>([
    ['', isCategoryRule ? 'انتخاب کنید' : 'چندتخصصی / بدون دسته'],
  ]);
  for (const category of categories) categoryChoices.set(category.slug, category.name);
  // Falls back to the empty choice for display only. While the categories are loading, a pack with
  // the category cardiology shows the empty entry, but form.category keeps the slug, so saving at
  // that moment does not lose it. The dropdown's key includes the number of categories, so it is
  // mounted anew once they arrive.
  const categoryValue = form.category !== null && categoryChoices.has(form.category) ? form.category : '';

  const save = async () => {
    // Checked before the busy flag is taken, so a refusal can return without having to release it.
    const checked = packBody(form);
    if ('refused' in checked) {
      adminToast(checked.refused, { error: true });
      return;
    }
    // Stops a second click that comes before the button is drawn as disabled, which would
    // otherwise send the save twice.
    if (!busy.begin()) return;
    const done = pack === null ? await create(checked.body) : await update(pack, checked.body);
    busy.end();
    // A failed save leaves the dialog open with the form intact, ready for another try.
    if (done && stillShown()) close(true);
  };

  // createPackBody adds what only a new pack has: its key, the publish choice and, for a manual
  // pack, the case ids. That is why no separate case request follows.
  const create = async (body: Readonly<Record<string, unknown>>) => {
    const done = await runAdminAction(() => repository.createPack(createPackBody(body, form)), {
      success: 'بسته ساخته شد',
      stillShown,
    });
    if (done) onSaved();
    return done;
  };

  // Saves in two steps and returns true only when both went through. The first step passes no
  // success text, since success can be announced only after the case list is done too.
  const update = async (loaded: AdminPack, body: Readonly<Record<string, unknown>>) => {
    const patched = await runAdminAction(() => repository.updatePack(loaded.id, body), { stillShown });
    if (!patched) return false;
    // Called before the case list is sent, because the patch is already on the server whatever
    // happens next.
    onSaved();
    // The list goes out only under the manual rule, and then if it differs from the loaded one or
    // the pack was not manual before. The comparison uses the pack as it was opened, so pressing
    // save again after a failed second step still sends the list.
    if (sendsPackCases(form, loaded)) {
      try {
        await repository.setPackCases(loaded.id, form.selected);
      } catch (error) {
        if (stillShown())
          adminToast(`بسته ذخیره شد، ولی فهرست کیس‌ها ذخیره نشد: ${errorText(error)}`, { error: true });
        // Returning false keeps the dialog open. The toast says that the pack was saved and the
        // list was not, so the admin knows which half is left.
        return false;
      }
      // Needed a second time because the reload after the patch may have read the pack before its
      // new cases were stored.
      onSaved();
    }
    if (stillShown()) adminToast('بسته ذخیره شد');
    return true;
  };

  // The key can be typed only while creating. The publish switch is also shown only then, since an
  // existing pack is published from the table.
  return (
    <Box dir="rtl" data-testid="pack-editor">
      <DialogTitle id={titleId}>{creating ? 'بستهٔ جدید' : `ویرایش ${pack.title}`}</DialogTitle>
      <DialogContent>
        <Box sx={{ ...columnSx, paddingTop: '6px' }}>
          <Box sx={pairSx}>
            <AdminField
              value={form.key}
              onChanged={(key) => set({ key })}
              label="شناسهٔ بسته (لاتین)"
              ltr
              enabled={creating}
              fieldKey="pack-key"
            />
            <AdminField
              value={form.title}
              onChanged={(title) => set({ title })}
              label="عنوان"
              fieldKey="pack-title"
            />
          </Box>
          <AdminField
            value={form.description}
            onChanged={(description) => set({ description })}
            label="توضیح"
            lines={2}
            fieldKey="pack-description"
          />
          <Box sx={pairSx}>
            <AdminField
              value={form.price}
              onChanged={(price) => set({ price })}
              label="قیمت (سکه)"
              numeric
              fieldKey="pack-price"
            />
            <AdminDropdown
              label="قاعدهٔ انتخاب"
              value={packRuleChoices.has(form.rule) ? form.rule : ''}
              options={packRuleChoices}
              onChanged={(rule) => set({ rule })}
              width="fill"
              testId="pack-rule"
            />
          </Box>
          <AdminDropdown
            key={`pack-cat-${categories.length}-${String(isCategoryRule)}`}
            label={isCategoryRule ? 'دسته (کیس‌ها از این دسته انتخاب می‌شوند)' : 'دستهٔ نمایشی روی کارت بسته'}
            value={categoryValue}
            options={categoryChoices}
            onChanged={(slug) => set({ category: slug === '' ? null : slug })}
            width="fill"
            testId="pack-category"
          />
          {form.rule === 'manual' ? (
            <PackCasePicker
              selected={form.selected}
              onSelected={(selected) => set({ selected })}
              search={search}
              onSearch={setSearch}
            />
          ) : (
            <Box sx={pairSx}>
              <AdminField
                value={form.count}
                onChanged={(count) => set({ count })}
                label={packCountLabel}
                numeric
                fieldKey="pack-count"
              />
              {form.rule === 'difficulty' ? (
                <AdminDropdown
                  label="سختی"
                  value={difficultyChoices.has(form.difficulty) ? form.difficulty : ''}
                  options={difficultyChoices}
                  onChanged={(difficulty) => set({ difficulty })}
                  width="fill"
                  testId="pack-difficulty"
                />
              ) : (
                <Box />
              )}
            </Box>
          )}
          {creating && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ flex: 1 }}>
                <Box id="pack-publish-now-title" sx={AdminColors.text(colors, 14, { weight: 600 })}>
                  انتشار فوری در فروشگاه
                </Box>
                <Box sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>
                  برای همهٔ کاربران اعلان «بستهٔ جدید» ارسال می‌شود.
                </Box>
              </Box>
              <Switch
                checked={form.publishNow}
                onChange={(_event, publishNow) => set({ publishNow })}
                slotProps={{ input: publishNowInput }}
              />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" data-testid="pack-save" disabled={busy.busy} onClick={() => void save()}>
          {creating ? 'ساخت بسته' : 'ذخیره'}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has been evaluated.
 */
const publishNowInput = { 'aria-labelledby': 'pack-publish-now-title', 'data-testid': 'pack-publish-now' };
