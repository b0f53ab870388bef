/*
 * Opens sheets and dialogs through their show functions, lets a mounted `OverlayHost` draw them,
 * then closes them by button, Escape or backdrop and checks the promise the opener returned. The
 * first group runs the same cases for both kinds from the `openers` table; the second covers the
 * sheet's background, brightness and stacking. The overlay store lives at module level and
 * outlasts a test, so each test closes what it opened.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { renderThemed } from '../theme/testing/render-themed';
import { AppBottomSheet } from './app-bottom-sheet';
import { OverlayHost } from './overlay-host';
import { useOverlayTitleId } from './overlay-title';
import { showAppBottomSheet } from './show-app-bottom-sheet';
import { showAppDialog } from './show-app-dialog';
import type { CloseOverlay } from './overlay-store';

/**
 * Its cancel button answers `false`, which is a given answer and differs from the `undefined` of a
 * dismissal.
 */
function UnlockSheet({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <AppBottomSheet title="مسیر درست">
      <Button onClick={() => close(true)}>تأیید</Button>
      <Button onClick={() => close(false)}>انصراف</Button>
    </AppBottomSheet>
  );
}

/**
 * A component of its own because `useOverlayTitleId` is a hook that reads a context: it has to run
 * while the overlay's content renders, not in the plain `build` callback.
 */
function ConfirmDialog({ close }: { close: CloseOverlay<string> }) {
  return (
    <>
      <DialogTitle id={useOverlayTitleId()}>خروج</DialogTitle>
      <Button onClick={() => close('yes')}>تأیید</Button>
    </>
  );
}

type Opener = () => Promise<unknown>;

/**
 * Each row holds the name for the test title, the opener, the title that labels the overlay, and
 * the value its confirm button gives. Both confirm buttons carry the same text, so one test body
 * can press either.
 */
const openers: [string, Opener, string, unknown][] = [
  [
    'bottom sheet',
    () => showAppBottomSheet<boolean>((close) => <UnlockSheet close={close} />),
    'مسیر درست',
    true,
  ],
  ['dialog', () => showAppDialog<string>((close) => <ConfirmDialog close={close} />), 'خروج', 'yes'],
];

/**
 * The promise is handed back inside an object on purpose: an async function that returned it
 * directly would wait for it to settle, and the caller could never go on to close the overlay.
 */
async function open(opener: Opener, title: string) {
  let result!: Promise<unknown>;
  act(() => {
    result = opener();
  });
  // Looking the dialog up by name also checks that the title's id labels it.
  const dialog = await screen.findByRole('dialog', { name: title });
  return { result, dialog };
}

describe.each(openers)('%s', (_kind, opener, title, confirmed) => {
  it('settles with no answer on Escape and goes away', async () => {
    renderThemed(<OverlayHost />);
    const { result } = await open(opener, title);
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    // The answer comes before the removal: a closed entry stays in the store until its closing
    // transition has ended, so the absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('settles with no answer on a tap on the backdrop', async () => {
    renderThemed(<OverlayHost />);
    const { result } = await open(opener, title);
    // The backdrop has no role or text to query by, hence the MUI class name.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    await expect(result).resolves.toBeUndefined();
  });

  it('settles with the value it is closed with', async () => {
    renderThemed(<OverlayHost />);
    const { result, dialog } = await open(opener, title);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    await expect(result).resolves.toBe(confirmed);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('showAppBottomSheet', () => {
  // The first colour is the sheet's own `#FFFBF8F0`: FB, F8 and F0 are 251, 248 and 240. The host
  // is themed dark, so a background taken from the theme would not match.
  it.each([
    [{}, 'rgb(251, 248, 240)'],
    [{ transparent: true }, 'rgba(0, 0, 0, 0)'],
  ])(
    'puts the sheet (%j) on its own background whatever the theme, top corners 24',
    async (options, background) => {
      renderThemed(<OverlayHost />, 'dark');
      act(() => {
        void showAppBottomSheet<boolean>((close) => <UnlockSheet close={close} />, options);
      });
      const sheet = await screen.findByRole('dialog', { name: 'مسیر درست' });
      expect(sheet).toHaveStyle({ backgroundColor: background, borderRadius: '24px 24px 0 0' });
      await userEvent.keyboard('{Escape}');
      // With `hidden` the query also finds a dialog that is merely hidden from the accessibility
      // tree, so this waits until it has left the document and cannot be met by the next row.
      await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    },
  );

  it('themes the sheet for the brightness it is opened with', async () => {
    function Mode() {
      return <span data-testid="mode">{useTheme().palette.mode}</span>;
    }
    // The host is light, so `dark` can only come from the option given to the sheet.
    renderThemed(<OverlayHost />, 'light');
    act(() => {
      void showAppBottomSheet(() => <Mode />, { brightness: 'dark' });
    });
    expect(await screen.findByTestId('mode')).toHaveTextContent('dark');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
  });

  it('keeps two sheets apart: each settles with its own answer', async () => {
    renderThemed(<OverlayHost />);
    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    act(() => {
      first = showAppBottomSheet<boolean>((close) => <UnlockSheet close={close} />);
    });
    await screen.findByRole('dialog');
    act(() => {
      second = showAppBottomSheet<boolean>((close) => <UnlockSheet close={close} />);
    });
    // The lower sheet is hidden from the accessibility tree while another modal covers it; without
    // `hidden` its button would not be counted.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'انصراف', hidden: true })).toHaveLength(2),
    );
    const cancels = screen.getAllByRole('button', { name: 'انصراف', hidden: true });
    // Buttons are found in document order, where the sheet opened later comes last, so index 1
    // belongs to the second sheet.
    await userEvent.click(cancels[1]);
    await expect(second).resolves.toBe(false);
    // Escape must reach the first sheet, so the second has to be gone before the key is pressed.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1));
    await userEvent.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
  });
});
