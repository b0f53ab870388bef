/*
 * Drives the stories page and the new-story card as an admin would, and checks the small status
 * and photo-time functions directly. The page tests sign in against a mock server, click through
 * the table and its dialogs, and then read the server's request log to see what was really sent.
 * The card is rendered alone with the default limits, and the last group needs no rendering at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminStoryLimits } from '../../stories/admin-story-limits';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { NewStoryCard } from './new-story-card';
import { photoSecondsRange, shownPhotoSeconds, storyStatusLook } from './story-status';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * Reduces the logged requests to path and body, in the order they were sent, so a test can compare
 * the whole list and notice an unwanted extra request.
 */
const patches = () => mock.backend.log.list({ method: 'PATCH' }).map((entry) => [entry.path, entry.body]);

describe('the stories page', () => {
  it('takes an active story down at once and asks before publishing one', async () => {
    renderAdminPage(await signIn(), '/admin/stories');
    const table = await screen.findByTestId('admin-stories-table');
    expect(
      within(screen.getByTestId('admin-stories')).getByText(/^[۰-۹]+ در حال نمایش$/),
    ).toBeInTheDocument();
    await userEvent.click(within(table).getByTestId('admin-story-toggle-5'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('استوری از دید کاربران برداشته شد');
    // Checked before the next click: story 5 is active, so its request must have gone out without
    // any dialog being answered.
    expect(patches()).toEqual([['/api/admin/stories/5', { is_published: false }]]);
    await userEvent.click(within(table).getByTestId('admin-story-toggle-6'));
    const ask = await screen.findByTestId('admin-confirm');
    expect(within(ask).getByText('انتشار استوری')).toBeInTheDocument();
    await userEvent.click(within(ask).getByText('انتشار'));
    // The request leaves only after the dialog's promise has resolved, so its arrival has to be
    // waited for.
    await waitFor(() => expect(patches()).toHaveLength(2));
    expect(patches()[1]).toEqual(['/api/admin/stories/6', { is_published: true }]);
  });

  it('sends nothing when a delete is cancelled', async () => {
    renderAdminPage(await signIn(), '/admin/stories');
    await userEvent.click(await screen.findByTestId('admin-story-delete-3'));
    const ask = await screen.findByTestId('admin-confirm');
    expect(within(ask).getByText('حذف استوری')).toBeInTheDocument();
    await userEvent.click(within(ask).getByText('انصراف'));
    // Waiting for the dialog to close first gives the answer time to reach the page; an empty log
    // read earlier would prove little.
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    expect(mock.backend.log.list({ method: 'DELETE' })).toEqual([]);
    // A cancelled delete must also release the row, or its buttons would stay disabled.
    expect(screen.getByTestId('admin-story-delete-3')).toBeEnabled();
  });

  it('lists who opened a story and opens a viewer page', async () => {
    const view = renderAdminPage(await signIn(), '/admin/stories');
    await userEvent.click(await screen.findByTestId('admin-story-viewers-1'));
    const dialog = await screen.findByTestId('admin-story-viewers-dialog');
    expect(within(dialog).getByText(/^عکس، /)).toBeInTheDocument();
    expect(await within(dialog).findByText(/نفر این استوری را باز کرده‌اند$/)).toBeInTheDocument();
    const rows = within(within(dialog).getByTestId('admin-story-viewers')).getAllByRole('row');
    // Index 0 is the header row, so index 1 is the first viewer.
    await userEvent.click(rows[1]);
    await waitFor(() => expect(view.location()).toMatch(/^\/admin\/users\/\d+$/));
    // Choosing a viewer must both change the page and close the dialog, which could otherwise stay
    // open above the user's page.
    await waitFor(() => expect(screen.queryByTestId('admin-story-viewers-dialog')).toBeNull());
  });

  it('marks a video with a play sign and loads no picture for it', async () => {
    renderAdminPage(await signIn(), '/admin/stories');
    const thumb = await screen.findByTestId('admin-story-thumb-4');
    expect(within(thumb).getByTestId('admin-story-thumb-video')).toBeInTheDocument();
    // The thumbnail must not put a video's address into an image element, so the absence of one is
    // checked as well as the play sign.
    expect(thumb.querySelector('img')).toBeNull();
  });
});

describe('the new-story card', () => {
  it('names the default limits, offers 3 to 15 seconds with 6 chosen, and counts the trimmed caption', async () => {
    renderThemed(<NewStoryCard limits={AdminStoryLimits.defaults} />);
    const card = screen.getByTestId('admin-story-form');
    expect(card).toHaveTextContent('عکس jpg، png یا webp تا ۵.۰ مگابایت؛ فیلم mp4 یا webm تا ۵۰ مگابایت.');
    expect(screen.getByRole('combobox', { name: 'مدت نمایش عکس' })).toHaveTextContent('۶ ثانیه');
    await userEvent.click(screen.getByRole('combobox', { name: 'مدت نمایش عکس' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(
      photoSecondsRange(3, 15).map((n) => `${n.toLocaleString('fa-IR')} ثانیه`),
    );
    await userEvent.keyboard('{Escape}');
    // Sets the whole value in one event instead of typing 300 letters. With a space on each side
    // the text has 302 characters, but the counter shows 300 and no error appears.
    fireEvent.change(screen.getByTestId('admin-story-caption'), {
      target: { value: ` ${'ب'.repeat(300)} ` },
    });
    expect(card).toHaveTextContent('۳۰۰ از ۳۰۰ نویسه');
    expect(screen.queryByText('متن طولانی است')).toBeNull();
    // One letter past the limit: 301 brings the error and blocks submitting.
    fireEvent.change(screen.getByTestId('admin-story-caption'), { target: { value: 'ب'.repeat(301) } });
    expect(screen.getByText('متن طولانی است')).toBeInTheDocument();
    expect(screen.getByTestId('admin-story-submit')).toBeDisabled();
    // Switching publishing off changes the button's text to saving only, but does not lift the
    // block from the long caption.
    await userEvent.click(screen.getByTestId('admin-story-publish'));
    expect(screen.getByTestId('admin-story-submit')).toHaveTextContent('ذخیرهٔ استوری');
    expect(screen.getByTestId('admin-story-submit')).toBeDisabled();
    // Pressing the pick button without choosing a file must leave the card without a preview
    // picture.
    await userEvent.click(screen.getByTestId('admin-story-pick'));
    expect(card.querySelector('img')).toBeNull();
  });
});

describe('the story texts', () => {
  // The row "other" stands for a status the function does not know: it gets the same look as an
  // expired story instead of failing.
  it.each([
    ['active', 'در حال نمایش', 'success', 'برداشتن'],
    ['unpublished', 'منتشرنشده', 'warning', 'انتشار'],
    ['expired', 'تمام‌شده (۲۴ ساعت گذشت)', 'neutral', 'انتشار دوباره'],
    ['other', 'تمام‌شده (۲۴ ساعت گذشت)', 'neutral', 'انتشار دوباره'],
  ])('%s', (status, label, tone, toggle) => {
    expect(storyStatusLook(status)).toEqual({ label, tone, toggle });
  });

  // With no choice the default of 6 is shown; a choice is pulled into the range, so 20 becomes 15,
  // 2 becomes 3, and 9 becomes 10 when the range is 10 to 12.
  it.each<[number | null, number, number, number, number]>([
    [null, 6, 3, 15, 6],
    [20, 6, 3, 15, 15],
    [2, 6, 3, 15, 3],
    [9, 6, 10, 12, 10],
  ])('photo time %s (default %i, %i..%i) shows %i', (chosen, fallback, min, max, shown) => {
    expect(shownPhotoSeconds(chosen, fallback, min, max)).toBe(shown);
  });

  it('offers no time when the range is empty', () => {
    expect(photoSecondsRange(5, 4)).toEqual([]);
  });
});
