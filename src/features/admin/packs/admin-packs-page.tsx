/*
 * Shows the store's packs as an admin table and runs the actions started from its rows. One query
 * supplies the list; packCells turns a pack into a row of cells, and AdminPacksPage hands it the
 * callbacks and a busy flag for that pack. Publishing and deleting go through row requests keyed
 * by pack id, and reload runs only after a success, invalidating the list query so that fresh rows
 * arrive. Editing takes another path: the pack is fetched by id before the dialog opens, and the
 * dialog itself calls reload after saving.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { Endpoints } from '../../../core/network/endpoints';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminPageBody } from '../admin-page-body';
import { useFormDialogHost } from '../authoring/form-dialog';
import { useRowRequests } from '../authoring/use-row-requests';
import type { AdminPack } from '../models/admin-pack';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { adminToast } from '../widgets/admin-toast';
import { confirmAdmin } from '../widgets/confirm-admin';
import { errorText } from '../widgets/error-text';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import { PackEditorDialog } from './pack-editor-dialog';
import { adminPacksProvider } from './pack-providers';
import { packRuleText } from './pack-rules';

/**
 * These headings match by position the cells of packCells and the entries of sortKeys in the page,
 * so a column is added, moved or removed in all three places together. The last heading is empty
 * because its column holds buttons; its sort key is null.
 */
const columns = ['بسته', 'قاعده', 'کیس', 'قیمت', 'خریدار', 'وضعیت', ''] as const;
const cellButtonSx = {
  justifyContent: 'flex-start',
  textAlign: 'start',
  borderRadius: '8px',
  padding: '2px 4px',
} as const;
/**
 * The ellipsis needs all of these at once: a single unwrapped line, hidden overflow and a bounded
 * width. They work on a span because it is a flex item of the column box around it, which makes it
 * behave as a block.
 */
const titleSx = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: 300,
} as const;
const actionsSx = { display: 'flex', alignItems: 'center', gap: '4px' } as const;

interface PackRowActions {
  readonly colors: AdminColorSet;
  /**
   * True while a publish or delete of this same pack is running. It disables those two buttons,
   * while editing and the buyers list stay available.
   */
  readonly busy: boolean;
  readonly onEdit: (pack: AdminPack) => void;
  readonly onBuyers: (pack: AdminPack) => void;
  /**
   * Takes the pack as the row shows it, since the state to request is the opposite of its
   * isPublished.
   */
  readonly onTogglePublish: (pack: AdminPack) => void;
  readonly onDelete: (pack: AdminPack) => void;
}

/**
 * Builds one row in the order of the columns. The delete button exists only for a pack with no
 * owners: an ownerCount of 0 shows it, 1 or more leaves publishing as the only state change
 * offered. Its span is needed because a disabled button fires no pointer events, so the tooltip
 * would otherwise have nothing to listen to.
 */
function packCells(
  pack: AdminPack,
  { colors, busy, onEdit, onBuyers, onTogglePublish, onDelete }: PackRowActions,
) {
  // The elements carry keys because they sit in an array; the plain strings between them need
  // none.
  return [
    <ButtonBase
      key="pack"
      sx={cellButtonSx}
      onClick={() => onEdit(pack)}
      data-testid={`pack-edit-${pack.id}`}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" sx={titleSx}>
          {pack.title}
        </Box>
        <Box component="span" dir="ltr" sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>
          {pack.packKey}
        </Box>
      </Box>
    </ButtonBase>,
    packRuleText(pack),
    faDigits(pack.caseCount),
    `${faDigits(pack.priceTokens)} سکه`,
    <ButtonBase
      key="owners"
      sx={cellButtonSx}
      onClick={() => onBuyers(pack)}
      aria-label={`خریداران «${pack.title}»: ${faDigits(pack.ownerCount)}`}
    >
      {faDigits(pack.ownerCount)}
    </ButtonBase>,
    pack.isPublished ? (
      <StatusChip key="state" label="منتشرشده" tone={Tone.success} />
    ) : (
      <StatusChip key="state" label="پیش‌نویس" tone={Tone.warning} />
    ),
    <Box key="actions" sx={actionsSx}>
      <Button data-testid={`pack-buyers-${pack.id}`} onClick={() => onBuyers(pack)}>
        خریداران
      </Button>
      <Button data-testid={`pack-publish-${pack.id}`} disabled={busy} onClick={() => onTogglePublish(pack)}>
        {pack.isPublished ? 'توقف' : 'انتشار'}
      </Button>
      {pack.ownerCount === 0 && (
        <Tooltip title="حذف">
          <span>
            <IconButton
              aria-label={`حذف «${pack.title}»`}
              data-testid={`pack-delete-${pack.id}`}
              disabled={busy}
              onClick={() => onDelete(pack)}
              sx={{ color: colors.palette.danger }}
            >
              <DeleteRounded />
            </IconButton>
          </span>
        </Tooltip>
      )}
    </Box>,
  ];
}

/** The packs of the store: their rule, size, price, owners and state; created and edited in the pack editor. */
export function AdminPacksPage() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const colors = useAdminColors();
  const stillShown = useStillShown();
  const rows = useRowRequests();
  const dialogs = useFormDialogHost();
  // The same options object feeds both the query and its invalidation, so the two cannot drift to
  // different keys.
  const packsQuery = adminPacksProvider(repository);
  const packs = useQuery(packsQuery);
  const reload = () => void queryClient.invalidateQueries(packsQuery);

  // Opens the editor, with null meaning a new pack. An existing pack is requested by id first, so
  // the form starts from that answer and not from the table row; if the request fails, no dialog
  // opens.
  const edit = async (pack: AdminPack | null) => {
    let loaded: AdminPack | null = null;
    if (pack !== null) {
      try {
        loaded = await repository.pack(pack.id);
      } catch (error) {
        if (stillShown()) adminToast(errorText(error), { error: true });
        return;
      }
    }
    // The page may have been left during the request, and a dialog must not open for a page that
    // is gone.
    if (!stillShown()) return;
    await dialogs.open<boolean>((close) => <PackEditorDialog pack={loaded} close={close} onSaved={reload} />);
  };

  // Flips the state that the clicked row showed: a published pack sends is_published false, a
  // draft sends true. The success text is chosen from the old state for the same reason.
  const togglePublish = (pack: AdminPack) =>
    void rows.run(pack.id, async () => {
      const done = await runAdminAction(
        () => repository.updatePack(pack.id, { is_published: !pack.isPublished }),
        {
          success: pack.isPublished ? 'بسته از فروشگاه خارج شد' : 'بسته منتشر شد',
          stillShown,
        },
      );
      // A failed action leaves the list as it is, because nothing has changed that would need a
      // reload.
      if (done) reload();
    });

  // The confirmation is asked inside the row's request, so the wait for an answer belongs to the
  // same run as the deletion.
  const remove = (pack: AdminPack) =>
    void rows.run(pack.id, async () => {
      const confirmed = await confirmAdmin(
        `حذف «${pack.title}»`,
        'بستهٔ فروخته‌شده حذف نمی‌شود؛ در آن صورت فقط از انتشار خارجش کنید.',
        'حذف',
        { danger: true },
      );
      // Checked after the answer as well, so a confirmation given once the page is gone deletes
      // nothing.
      if (!confirmed || !stillShown()) return;
      const done = await runAdminAction(() => repository.deletePack(pack.id), {
        success: 'بسته حذف شد',
        stillShown,
      });
      if (done) reload();
    });

  // Built for each row, because busy depends on the id of the pack; the callbacks are the same for
  // all rows.
  const actions = (pack: AdminPack): PackRowActions => ({
    colors,
    busy: rows.isRunning(pack.id),
    onEdit: (item) => void edit(item),
    onBuyers: (item) => navigation.replace(Endpoints.adminPackBuyersLocation(item.id)),
    onTogglePublish: togglePublish,
    onDelete: remove,
  });

  // The sort keys are raw values, not the cell texts with their Persian digits: a price sorts by
  // priceTokens, and a published pack counts as 1 against 0 for a draft. The filter text also
  // holds the category name, with an empty string in place of a missing one so that the word null
  // never becomes searchable.
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="بسته‌های کیس"
        subtitle="قیمت به سکه، قاعدهٔ انتخاب کیس و انتشار در فروشگاه"
        actions={[
          <Button
            key="new"
            variant="contained"
            startIcon={<AddRounded />}
            data-testid="pack-new"
            onClick={() => void edit(null)}
          >
            بستهٔ جدید
          </Button>,
        ]}
      />
      <AdminSurface padding={20}>
        <AdminAsync
          value={packs}
          retry={reload}
          data={(list) => (
            <AdminTable
              testId="pack-table"
              columns={columns}
              rows={list.map((pack) => packCells(pack, actions(pack)))}
              rowKeys={list.map((pack) => pack.id)}
              sortKeys={list.map((pack) => [
                pack.title,
                pack.ruleType,
                pack.caseCount,
                pack.priceTokens,
                pack.ownerCount,
                pack.isPublished ? 1 : 0,
                null,
              ])}
              filterTexts={list.map((pack) => `${pack.title} ${pack.packKey} ${pack.categoryName ?? ''}`)}
              filterHint="نام یا شناسهٔ بسته"
              emptyText="بسته‌ای ساخته نشده"
              minWidth={900}
            />
          )}
        />
      </AdminSurface>
      {dialogs.element}
    </AdminPageBody>
  );
}
