/*
 * Drives the problem report from the flag button to the closing message, with only the reporter
 * replaced by a mock. The button, the overlay host and the message host are rendered together, so
 * a click opens the real sheet, and what the reporter returns decides whether the sheet closes
 * with thanks or stays open with an error. The overlay and message stores are shared by all the
 * tests here and are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/network/api-exception';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { MessageHost } from '../../../core/widgets/message-host';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { messageStore } from '../../../core/widgets/message-store';
import { overlayStore } from '../../../core/widgets/overlay-store';
import { CaseReportButton, type CaseReportButtonProps } from './case-report-button';
import type { CaseReporter } from './show-case-report-sheet';

// Both stores live at module level and outlast a rendered tree, so a sheet or a message left by
// one test would otherwise turn up in the next.
afterEach(() => {
  overlayStore.setState({ entries: [] });
  messageStore.setState({ queue: [] });
});

type ReportCase = CaseReporter['reportCase'];

/**
 * Renders the button with both hosts and returns the reporter, so that a test can inspect its
 * calls or swap its behaviour. The given props are spread last and therefore replace the defaults
 * above them.
 */
function setup(reportCase: ReportCase, props: Partial<CaseReportButtonProps> = {}) {
  const reporter = { reportCase: vi.fn(reportCase) };
  renderThemed(
    <>
      <CaseReportButton
        caseKey="chest pain/1"
        sessionId={42}
        currentNodeId={() => 'q3'}
        reporter={reporter}
        {...props}
      />
      <OverlayHost />
      <MessageHost />
    </>,
  );
  return reporter;
}

/**
 * The button and the dialog carry the same accessible name, so the role tells them apart. The
 * dialog is awaited because it may not be there as soon as the click resolves.
 */
async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'گزارش مشکل' }));
  return screen.findByRole('dialog', { name: 'گزارش مشکل' });
}

/**
 * These are functions so that each use looks the element up in the current page, after whatever
 * was drawn in between.
 */
const send = () => screen.getByTestId('report-submit');
const reason = (key: string) => screen.getByTestId(`report-reason-${key}`);
const thanks = 'ممنون، گزارش ثبت شد';

describe('case problem report', () => {
  it('offers the five reasons in order, one at a time', async () => {
    setup(() => Promise.resolve());
    await openSheet();
    expect(screen.getAllByRole('radio').map((chip) => chip.textContent)).toEqual([
      'خطای علمی/پاسخ نادرست',
      'اشکال در گزینه‌ها',
      'غلط تایپی/نگارشی',
      'نتیجه آزمایش/تصویر نمایش داده نمی‌شود',
      'سایر',
    ]);
    await userEvent.click(reason('typo'));
    await userEvent.click(reason('media'));
    // A second tap on the chosen reason must leave it chosen: a reason can be replaced by another
    // but not cleared.
    await userEvent.click(reason('media'));
    expect(reason('media')).toHaveAttribute('aria-checked', 'true');
    expect(reason('typo')).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps send disabled until a reason is chosen, even with a message typed', async () => {
    const reporter = setup(() => Promise.resolve());
    await openSheet();
    expect(send()).toBeDisabled();
    await userEvent.type(screen.getByTestId('report-message'), 'Option B is also right');
    expect(send()).toBeDisabled();
    await userEvent.click(reason('options'));
    expect(send()).toBeEnabled();
    await userEvent.click(send());
    // The argument order is the contract with the reporter: case key, reason, message, session id,
    // node id.
    expect(reporter.reportCase).toHaveBeenCalledWith(
      'chest pain/1',
      'options',
      'Option B is also right',
      42,
      'q3',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText(thanks)).toBeInTheDocument();
  });

  it('reports without a node from the case review', async () => {
    // An explicit undefined overrides the default `currentNodeId` through the spread, and the
    // button then turns the missing node into null.
    const reporter = setup(() => Promise.resolve(), { currentNodeId: undefined });
    await openSheet();
    await userEvent.click(reason('other'));
    await userEvent.click(send());
    expect(reporter.reportCase).toHaveBeenCalledWith('chest pain/1', 'other', '', 42, null);
  });

  it('sends one report at a time and shows that it is sending', async () => {
    // Holds the resolver of the pending report. It is replaced when the reporter is called, so the
    // request stays open, and the sending state can be checked, until the test calls `finish`.
    let finish: () => void = () => undefined;
    const reporter = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    await openSheet();
    await userEvent.click(reason('scientific'));
    await userEvent.click(send());
    expect(send()).toHaveTextContent('در حال ارسال…');
    expect(send()).toBeDisabled();
    // The reasons are locked too, so the choice on screen stays the one that was sent.
    expect(reason('typo')).toBeDisabled();
    expect(reporter.reportCase).toHaveBeenCalledTimes(1);
    finish();
    expect(await screen.findByText(thanks)).toBeInTheDocument();
  });

  it.each<[string, unknown, string]>([
    [
      'the daily cap',
      new ApiException('limit', { code: 'report_limit', statusCode: 429 }),
      'سقف گزارش امروز پر شده است.',
    ],
    ['another refusal', new ApiException('Server says no', { code: 'validation_error' }), 'Server says no'],
    ['any other failure', new TypeError('boom'), 'ارسال گزارش ناموفق بود.'],
  ])(
    'on %s keeps the sheet open with the reason and message, and can send again',
    async (_name, failure, text) => {
      // The rejection is created on each call, not up front, so no rejected promise waits without
      // a handler.
      const reporter = setup(() => Promise.reject(failure));
      await openSheet();
      await userEvent.click(reason('typo'));
      await userEvent.type(screen.getByTestId('report-message'), 'typo in the title');
      await userEvent.click(send());
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('dialog', { name: 'گزارش مشکل' })).toBeInTheDocument();
      expect(reason('typo')).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByTestId('report-message')).toHaveValue('typo in the title');
      expect(send()).toHaveTextContent('ارسال گزارش');

      // Only the behaviour of the same mock changes, so its call count carries on: the failed
      // attempt and this one make two.
      reporter.reportCase.mockImplementation(() => Promise.resolve());
      await userEvent.click(send());
      expect(reporter.reportCase).toHaveBeenCalledTimes(2);
      expect(await screen.findByText(thanks)).toBeInTheDocument();
    },
  );

  it('stops typing at 500 characters and shows the count', async () => {
    setup(() => Promise.resolve());
    await openSheet();
    const field = screen.getByTestId('report-message');
    await userEvent.click(field);
    // Pasting brings in 520 characters at once, so the limit has to cut the text and not merely
    // stop further keys.
    await userEvent.paste('x'.repeat(520));
    expect(field).toHaveValue('x'.repeat(500));
    expect(screen.getByText('۵۰۰/۵۰۰')).toBeInTheDocument();
  });

  it('closed without sending shows no thanks', async () => {
    const reporter = setup(() => Promise.resolve());
    await openSheet();
    await userEvent.click(reason('typo'));
    await userEvent.keyboard('{Escape}');
    // Waiting for the dialog to go first makes the checks below speak about the state after
    // closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText(thanks)).toBeNull();
    expect(reporter.reportCase).not.toHaveBeenCalled();
  });
});
