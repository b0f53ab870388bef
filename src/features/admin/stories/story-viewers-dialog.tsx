/*
 * Opens a dialog that lists who viewed a story and hands the tapped viewer's id back to the
 * caller. showStoryViewers mounts the dialog inside the admin theme, the dialog loads a page of
 * viewers through React Query, and AdminAsync receives the query result along with a retry and the
 * table to draw. Rows, row keys, sort keys and filter texts are built from the same page.items in
 * the same order, so one index means the same viewer in all of them. Closing by the button passes
 * no id, which the promise reports as undefined.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';
import { faGrouped } from '../../../core/format/number-formats';
import type { AdminStory } from '../../stories/admin-story';
import { adminStoryViewersProvider } from '../../stories/story-providers';
import { AdminThemeScope } from '../admin-desktop-theme';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminTable } from '../widgets/admin-table';
import { useAdminColors } from '../widgets/use-admin-colors';
import { storyStatusLook } from './story-status';

/**
 * The order must match the cells of each row and the entries of each sort key: name, phone, email,
 * time seen. A new column needs a change in all three places.
 */
const columns = ['نام', 'موبایل', 'ایمیل', 'زمان دیدن'] as const;

/** The line under the title: the kind of story, its status and when it was published. */
export function viewersHeadline(story: AdminStory): string {
  // Any media type other than 'video' is worded as a photo.
  const kind = story.story.mediaType === 'video' ? 'فیلم' : 'عکس';
  const published = story.story.publishedAt;
  // The separator belongs to this part, so a story without a publish time leaves no dangling
  // comma: an active photo then reads "عکس، در حال نمایش".
  const when = published === null ? '' : `، منتشرشده ${shortDate(published)}`;
  return `${kind}، ${storyStatusLook(story.status).label}${when}`;
}

/**
 * Empty names, phones and view times and a null email are drawn as a dash, while sort keys and
 * filter texts use the raw values, so searching for the dash does not find them. Row keys join the
 * id and the index, which keeps them unique even if a viewer is listed twice. When page.total
 * exceeds the number of loaded items, a note under the table says how many are shown.
 */
function ViewersDialog({
  story,
  close,
}: {
  readonly story: AdminStory;
  /**
   * A row tap passes the viewer's id; the close button passes nothing.
   */
  readonly close: (userId?: number) => void;
}) {
  const colors = useAdminColors();
  // Goes on the DialogTitle as its id, so the title element can be referred to as the dialog's
  // label.
  const titleId = useOverlayTitleId();
  const { storyRepository } = useAppContainer();
  const queryClient = useQueryClient();
  // Kept in a variable because the retry needs the same options: invalidateQueries matches by
  // their query key, which refetches the list this dialog is showing.
  const viewersQuery = adminStoryViewersProvider(storyRepository, story.id);
  const viewers = useQuery(viewersQuery);
  const muted = colors.palette.inkMuted;
  return (
    <Box dir="rtl" data-testid="admin-story-viewers-dialog">
      <DialogTitle id={titleId}>بینندگان استوری</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 760, maxWidth: '100%' }}>
          <Box sx={{ ...AdminColors.text(colors, 13, { color: muted }), marginBottom: '12px' }}>
            {viewersHeadline(story)}
          </Box>
          <AdminAsync
            value={viewers}
            retry={() => void queryClient.invalidateQueries(viewersQuery)}
            data={(page) => (
              <>
                <Box sx={{ ...AdminColors.text(colors, 14, { weight: 700 }), marginBottom: '8px' }}>
                  {`${faGrouped(page.total)} نفر این استوری را باز کرده‌اند`}
                </Box>
                <AdminTable
                  testId="admin-story-viewers"
                  columns={columns}
                  rows={page.items.map((viewer) => [
                    <Box key="name">
                      <Box>{viewer.fullName === '' ? '—' : viewer.fullName}</Box>
                      <Box
                        sx={AdminColors.text(colors, 12, { color: muted })}
                      >{`شناسه ${faDigits(viewer.id)}`}</Box>
                    </Box>,
                    viewer.phone === '' ? (
                      '—'
                    ) : (
                      <span key="phone" dir="ltr">
                        {formatPhoneFa(viewer.phone)}
                      </span>
                    ),
                    viewer.email ?? '—',
                    viewer.viewedAt === '' ? '—' : shortDate(viewer.viewedAt),
                  ])}
                  rowKeys={page.items.map((viewer, index) => `${viewer.id}-${index}`)}
                  sortKeys={page.items.map((viewer) => [
                    viewer.fullName,
                    viewer.phone,
                    viewer.email ?? '',
                    viewer.viewedAt,
                  ])}
                  filterTexts={page.items.map(
                    (viewer) => `${viewer.fullName} ${viewer.phone} ${viewer.email ?? ''} ${viewer.id}`,
                  )}
                  filterHint="جست‌وجو در نام، موبایل یا ایمیل"
                  emptyText="هنوز کسی این استوری را باز نکرده است"
                  minWidth={640}
                  pageSize={25}
                  onRowTap={(index) => close(page.items[index].id)}
                  rowLabel={(index) => `صفحهٔ ${page.items[index].fullName || 'کاربر'}`}
                />
                {page.items.length < page.total && (
                  <Box sx={{ ...AdminColors.text(colors, 12, { color: muted }), marginTop: '8px' }}>
                    {`${faGrouped(page.items.length)} نفرِ آخر نشان داده شده‌اند.`}
                  </Box>
                )}
              </>
            )}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>بستن</Button>
      </DialogActions>
    </Box>
  );
}

/** Shows who opened a story; settles with the id of a viewer whose row was tapped, else with none. */
export function showStoryViewers(story: AdminStory): Promise<number | undefined> {
  // The theme scope wraps ViewersDialog from outside because that component reads its colours
  // through a hook, which sees only providers above it. The type argument makes the settled value
  // a viewer id.
  return showAppDialog<number>(
    (close) => (
      <AdminThemeScope>
        <ViewersDialog story={story} close={close} />
      </AdminThemeScope>
    ),
    {},
  );
}
