/*
 * Draws the end of a case review from three queries: the case's meta, the review and the wallet
 * balance. `unlockBarState` reduces them to one state, and the component draws a spinner, nothing,
 * the path, a line about missing coins or the buy button. A tap on the button runs `unlock`, which
 * asks in a sheet, calls the server and then invalidates the queries. The answer of that call is
 * not used: the path appears once the reloaded data yields another state.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../core/format/fa-digits';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { argb } from '../../core/theme/argb';
import { AppBottomSheet } from '../../core/widgets/app-bottom-sheet';
import { vazir } from '../../core/widgets/design-text';
import { PrimaryButton } from '../../core/widgets/primary-button';
import { SecondaryButton } from '../../core/widgets/secondary-button';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { showMessage } from '../../core/widgets/show-message';
import { BoundedServerText } from '../../core/widgets/bounded-server-text';
import { fewLines } from '../../core/widgets/clipped-text';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import type { PathStep } from '../../core/api/models/correct-path';
import {
  caseMetaProvider,
  caseReviewProvider,
  meProvider,
  transactionsProvider,
  walletProvider,
} from '../../core/api/providers';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { unlockBarState } from './unlock-decision';

export interface UnlockBarProps {
  /**
   * Names the case for the meta query and the purchase, while the review is read by `sessionId`.
   * Both must belong to the same case, or a purchase would reload the review of another one.
   */
  caseKey: string;
  /** The finished session whose review holds the path. */
  sessionId: number;
}

/** The text of a failure that is not the server's refusal. */
export const genericFailureText = 'انجام نشد، دوباره امتحان کن.';

/**
 * A fixed dark ink and not one from the palette, because the sheet is always opened with light
 * brightness.
 */
const sheetInk = argb('#FF1C1C1C');

/** Asks whether to spend `cost` coins on the path; true only for "باز کردن" (dismissing answers none). */
async function confirmUnlock(cost: number): Promise<boolean> {
  const answer = await showAppBottomSheet<boolean>(
    (close) => (
      <AppBottomSheet title="مسیر درست">
        <Box component="p" sx={{ margin: '0 0 20px', ...vazir(sheetInk, 400, 16), lineHeight: 1.6 }}>
          {`با ${faDigits(cost)} سکه مسیر درست این کیس باز می‌شود.`}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <PrimaryButton label="باز کردن" testId="unlock-confirm" onPressed={() => close(true)} />
          <SecondaryButton label="انصراف" testId="unlock-cancel" onPressed={() => close(false)} />
        </Box>
      </AppBottomSheet>
    ),
    { brightness: 'light' },
  );
  // Folds the cancel button's `false` and a dismissal without an answer into one result, so the
  // caller has a single test to make.
  return answer === true;
}

/**
 * Only a null prompt is left out; the body is drawn for every step. Steps are keyed by their
 * position, top to bottom.
 */
function PathSteps({ steps }: { steps: readonly PathStep[] }) {
  const palette = useHomePalette();
  return (
    <Box data-testid="review-correct-path" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16) }}>
        مسیر درست
      </Box>
      {steps.map((step, index) => (
        <GlassCard key={index} padding="12px 14px" radius={18} blur={false}>
          {step.prompt !== null && (
            <BoundedServerText
              text={step.prompt}
              {...fewLines}
              sx={HomePalette.text(palette, 13, { color: palette.inkMuted, height: 1.6 })}
            />
          )}
          <BoundedServerText
            text={step.body}
            {...fewLines}
            sx={HomePalette.text(palette, 14, { weight: 500, height: 1.7 })}
          />
        </GlassCard>
      ))}
    </Box>
  );
}

/**
 * The end of a case review: the case's correct path when the server has it open for the user, else the
 * offer to buy it with coins. A purchase asks first; while it runs, and until what it changed has
 * reloaded, the button is busy and takes no taps.
 */
export function UnlockBar({ caseKey, sessionId }: UnlockBarProps) {
  const { tarnixApi } = useAppContainer();
  const queryClient = useQueryClient();
  const palette = useHomePalette();
  // Asked again after each wait in `unlock`, since the user can leave the page while the sheet,
  // the call or the reloads are pending.
  const stillShown = useStillShown();
  const purchase = useBusyFlag(tapGuardMs);
  // From the first tap to the end: so a second tap opens no second sheet while the first is up.
  const running = useRef(false);

  // Built once per draw so that the queries read here and the ones `unlock` invalidates share the
  // same keys.
  const metaProvider = caseMetaProvider(tarnixApi, caseKey);
  const reviewProvider = caseReviewProvider(tarnixApi, sessionId);
  const meta = useQuery(metaProvider);
  const review = useQuery(reviewProvider);
  const wallet = useQuery(walletProvider(tarnixApi));
  // `isFetching` is also true while data already held is being reloaded, so the decision learns of
  // the reloads after a purchase and not only of the first load.
  const state = unlockBarState({
    review: review.data,
    reviewLoading: review.isFetching,
    meta: meta.data,
    metaLoading: meta.isFetching,
    balance: wallet.data,
  });

  const unlock = async (cost: number) => {
    // A ref changes at once, whereas state would show its new value only on the next draw and let
    // a quick second tap through.
    if (running.current) return;
    running.current = true;
    try {
      // The order matters: the busy flag is taken only after a yes and only if the page is still
      // there. Each early return still passes through `finally`, which frees `running` for the
      // next tap.
      if (!(await confirmUnlock(cost)) || !stillShown() || !purchase.begin()) return;
      // A refusal throws here, so none of the reloads below start and the `catch` picks the
      // message.
      await tarnixApi.unlockCase(caseKey);
      // The reloads are started in this order and the button stays busy until all have settled.
      await Promise.all(
        [
          metaProvider.queryKey,
          reviewProvider.queryKey,
          walletProvider(tarnixApi).queryKey,
          meProvider(tarnixApi).queryKey,
          transactionsProvider(tarnixApi).queryKey,
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
      // `invalidateQueries` does not reject when a reload fails, so a failed reload after a
      // successful purchase shows no failure message.
      if (stillShown()) purchase.done();
    } catch (error) {
      if (!stillShown()) return;
      // Errors of other types are sorted out first because the later branches read `code`. A case
      // that is already unlocked is no failure to the user: only the review is reloaded, without a
      // message, and the button stays busy until that settles.
      if (!(error instanceof ApiException)) showMessage(genericFailureText);
      else if (error.code === 'insufficient_tokens') showMessage('سکه کافی نیست');
      else if (error.code === 'already_unlocked')
        await queryClient.invalidateQueries({ queryKey: reviewProvider.queryKey });
      else showMessage(error.displayMessage);
    } finally {
      // Cleared even when the page is gone, while the busy flag is touched only if it is still
      // shown.
      running.current = false;
      if (stillShown()) purchase.end();
    }
  };

  switch (state.kind) {
    case 'loading':
      // Material UI measures the thickness in a 44-unit box that is scaled to `size`: 2.4 × 44 /
      // 22 = 4.8 units, drawn as a 2.4 px line at 22 px.
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', padding: '12px' }}>
          <CircularProgress
            size={22}
            thickness={(2.4 * 44) / 22}
            aria-label="در حال بارگذاری"
            sx={{ color: PlayColors.accentInk(palette) }}
          />
        </Box>
      );
    case 'nothing':
      return null;
    case 'path':
      return <PathSteps steps={state.steps} />;
    case 'short':
      return (
        <Box
          data-testid="unlock-short"
          sx={HomePalette.text(palette, 14, { weight: 400, color: palette.inkMuted })}
        >
          سکه کافی نیست
        </Box>
      );
    case 'offer':
      // The same `state.cost` goes into the label and the confirmation, so the sheet names the
      // price that was tapped. Without a handler the button takes no tap.
      return (
        <PrimaryButton
          testId="unlock-offer"
          label={`مسیر درست (${faDigits(state.cost)} سکه)`}
          busy={purchase.busy}
          onPressed={state.pressable && !purchase.busy ? () => void unlock(state.cost) : undefined}
        />
      );
  }
}
