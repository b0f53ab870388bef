/*
 * Lists the stories in a table and lets the admin publish, take down, delete or preview each one
 * and see who opened it. One query supplies the rows, the active count and the upload limits that
 * the new-story card works with. A change runs under the story's id, which disables that row's
 * buttons meanwhile, and a successful one invalidates the query, so the table shows the server's
 * state and not a local guess. Questions and requests are awaited in turn, with a check in between
 * that the page is still shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { Endpoints } from '../../../core/network/endpoints';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { faGrouped } from '../../../core/format/number-formats';
import type { AdminStory } from '../../stories/admin-story';
import { AdminStoryLimits } from '../../stories/admin-story-limits';
import { adminStoriesProvider } from '../../stories/story-providers';
import { openStoryViewer } from '../../stories/story-viewer-store';
import { AdminPageBody } from '../admin-page-body';
import { useRowRequests } from '../authoring/use-row-requests';
import { AdminAsync } from '../widgets/admin-async';
import type { AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable, wideTableMinWidth } from '../widgets/admin-table';
import { confirmAdmin } from '../widgets/confirm-admin';
import { RefreshButton } from '../widgets/refresh-button';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import { NewStoryCard } from './new-story-card';
import { storyStatusLook } from './story-status';
import { StoryThumb } from './story-thumb';
import { twoLines } from '../widgets/text-clamp';
import { showStoryViewers } from './story-viewers-dialog';

/**
 * Eight headings whose order is shared with the cells from storyCells and with the sort keys in
 * the table below. A column added, moved or removed here must change in all three places, or
 * values end up under the wrong heading.
 */
const columns = ['پیش‌نمایش', 'نوع', 'متن', 'وضعیت', 'انتشار', 'پایان نمایش', 'بازدید', 'کارها'] as const;
const captionSx = { maxWidth: 220, whiteSpace: 'normal', ...twoLines } as const;

interface StoryRowActions {
  readonly colors: AdminColorSet;
  /**
   * Differs per story, unlike the rest, so it is added while the table's rows are built.
   */
  readonly busy: boolean;
  readonly onPreview: (item: AdminStory) => void;
  readonly onViewers: (item: AdminStory) => void;
  readonly onToggle: (item: AdminStory) => void;
  readonly onDelete: (item: AdminStory) => void;
}

/**
 * Builds one table row as an array, one entry per heading. Only the toggle and delete buttons obey
 * the busy flag; preview and viewers change nothing on the server and stay usable during a
 * request.
 */
function storyCells(
  item: AdminStory,
  { colors, busy, onPreview, onViewers, onToggle, onDelete }: StoryRowActions,
) {
  const { story } = item;
  const look = storyStatusLook(item.status);
  // A story that was taken down shows a dash even if it still carries an end time, since it is not
  // being shown until then.
  const ended = story.expiresAt === null || item.status === 'unpublished' ? '—' : shortDate(story.expiresAt);
  return [
    <ButtonBase
      key="preview"
      data-testid={`admin-story-preview-${item.id}`}
      aria-label="پیش‌نمایش استوری"
      onClick={() => onPreview(item)}
      sx={{ borderRadius: '10px' }}
    >
      <StoryThumb story={story} />
    </ButtonBase>,
    story.mediaType === 'video' ? 'فیلم' : 'عکس',
    <Box key="caption" sx={captionSx}>
      {story.caption ?? '—'}
    </Box>,
    <StatusChip key="state" label={look.label} tone={look.tone} />,
    story.publishedAt === null ? '—' : shortDate(story.publishedAt),
    ended,
    <Button
      key="views"
      startIcon={<VisibilityRounded />}
      data-testid={`admin-story-viewers-${item.id}`}
      onClick={() => onViewers(item)}
    >
      {`${faGrouped(item.viewCount)} نفر`}
    </Button>,
    <Box key="actions" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Button data-testid={`admin-story-toggle-${item.id}`} disabled={busy} onClick={() => onToggle(item)}>
        {look.toggle}
      </Button>
      <Tooltip title="حذف">
        <span>
          <IconButton
            aria-label="حذف"
            data-testid={`admin-story-delete-${item.id}`}
            disabled={busy}
            onClick={() => onDelete(item)}
            sx={{ color: colors.palette.danger }}
          >
            <DeleteRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>,
  ];
}

/** Every story with its status and views: published, taken down, deleted, previewed, and its viewers listed. */
export function AdminStoriesPage() {
  const { storyRepository } = useAppContainer();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const colors = useAdminColors();
  const stillShown = useStillShown();
  // Tracks running work by story id. Toggle and delete use the same id, so while one of them runs
  // both buttons of that row are disabled, and other rows stay usable.
  const rows = useRowRequests();
  const listQuery = adminStoriesProvider(storyRepository);
  const list = useQuery(listQuery);
  const reload = () => void queryClient.invalidateQueries(listQuery);
  // The defaults stand in until the list has loaded, so the header and the new-story card can
  // render at once.
  const limits = list.data?.limits ?? AdminStoryLimits.defaults;

  const toggle = (item: AdminStory) =>
    void rows.run(item.id, async () => {
      // Anything but an active story is to be published, so an expired one, or one with an unknown
      // status, is started again. In the test data story 5 is active and goes straight to a
      // request with false, while story 6 is unpublished and asks first.
      const publish = item.status !== 'active';
      if (publish) {
        const confirmed = await confirmAdmin(
          item.status === 'unpublished' ? 'انتشار استوری' : 'انتشار دوباره',
          'استوری از همین حالا ۲۴ ساعت به کاربران نشان داده می‌شود. کسانی که قبلاً دیده‌اند، دیده‌شده می‌مانند.',
          'انتشار',
        );
        // The admin may have left the page while the question was open; in that case nothing is
        // sent even after a yes.
        if (!confirmed || !stillShown()) return;
      }
      const done = await runAdminAction(() => storyRepository.setPublished(item.id, publish), {
        success: publish ? 'استوری منتشر شد' : 'استوری از دید کاربران برداشته شد',
        stillShown,
      });
      // After a failure the list is left as it was, because nothing is known to have changed.
      if (done) reload();
    });

  const remove = (item: AdminStory) =>
    void rows.run(item.id, async () => {
      // Unlike taking a story down, which publishing again can undo, deleting is final, so it asks
      // whatever the story's status.
      const confirmed = await confirmAdmin(
        'حذف استوری',
        'فایل استوری از سرور پاک می‌شود و دیگر در فهرست نمی‌آید. این کار برگشت ندارد.',
        'حذف',
        { danger: true },
      );
      if (!confirmed || !stillShown()) return;
      const done = await runAdminAction(() => storyRepository.delete(item.id), {
        success: 'استوری حذف شد',
        stillShown,
      });
      if (done) reload();
    });

  const viewers = async (item: AdminStory) => {
    // Resolves when the dialog closes: with a user's id if a viewer was chosen, otherwise with
    // undefined, and then the page stays where it is.
    const userId = await showStoryViewers(item);
    if (userId !== undefined && stillShown()) navigation.replace(Endpoints.adminUserLocation(userId));
  };

  // The handlers are the same for every row, so they are gathered once per render and each row
  // only adds its own busy flag.
  const actions: Omit<StoryRowActions, 'busy'> = {
    colors,
    // The viewer takes a list of stories, so the preview passes a list of one and cannot run on
    // into the next row's story.
    onPreview: (item) => void openStoryViewer([item.story], { badge: 'پیش‌نمایش' }),
    onViewers: (item) => void viewers(item),
    onToggle: toggle,
    onDelete: remove,
  };

  return (
    <AdminPageBody>
      <AdminPageHeader
        title="استوری‌ها"
        subtitle={`هر استوری از لحظهٔ انتشار ${faDigits(limits.ttlHours)} ساعت روی پروفایل خانهٔ کاربران دیده می‌شود.`}
        actions={[<RefreshButton key="refresh" onRefresh={reload} testId="admin-stories-refresh" />]}
      />
      <NewStoryCard limits={limits} />
      <Box sx={{ height: 16 }} />
      <AdminSurface
        title="همهٔ استوری‌ها"
        testId="admin-stories"
        trailing={
          list.data === undefined ? undefined : (
            <StatusChip label={`${faDigits(list.data.activeCount)} در حال نمایش`} tone={Tone.success} />
          )
        }
      >
        <AdminAsync
          value={list}
          retry={reload}
          data={(shown) => (
            <AdminTable
              testId="admin-stories-table"
              columns={columns}
              rows={shown.items.map((item) =>
                storyCells(item, { ...actions, busy: rows.isRunning(item.id) }),
              )}
              rowKeys={shown.items.map((item) => item.id)}
              sortKeys={shown.items.map((item) => [
                null,
                item.story.mediaType,
                item.story.caption ?? '',
                item.status,
                item.story.publishedAt ?? '',
                item.story.expiresAt ?? '',
                item.viewCount,
                null,
              ])}
              emptyText="هنوز استوری‌ای نگذاشته‌اید"
              minWidth={wideTableMinWidth}
              pageSize={20}
            />
          )}
        />
      </AdminSurface>
    </AdminPageBody>
  );
}
