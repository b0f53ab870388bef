/*
 * Loads a review by its id and chooses the page's body from the query's state: the review, an
 * error with a retry, or a skeleton. The loaded review also decides whether the report button in
 * the top row and the unlock bar in the footer appear. A tap on replay comes up from the detail
 * view to this page, which asks the play repository for a session and opens it, while the busy
 * flag goes back down to the button. Whatever follows that request first checks that the page is
 * still shown.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { showMessage } from '../../core/widgets/show-message';
import { useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { caseReviewProvider } from '../../core/api/providers';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayLocations } from '../play/pages/play-locations';
import { playErrorMessage } from '../play/play-error-message';
import { CaseReportButton } from '../play/views/case-report-button';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { HistoryDetailSkeleton, HistoryDetailView } from './history-detail-view';
import { genericFailureText, UnlockBar } from './unlock-bar';

/**
 * The page of "/history/case/:id": the review of one finished session, its replay as practice and, at
 * the end, the case's correct path. Back goes to the page below, or to the history when the review was
 * opened by its address. A review without a case key offers neither the path nor a problem report.
 */
export function CaseReviewPage({ id }: { id: number }) {
  const { tarnixApi, playRepository } = useAppContainer();
  const queryClient = useQueryClient();
  const palette = useHomePalette();
  const { push, popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const replaying = useBusyFlag();
  // Kept in a variable because the retry needs the key of this same query to invalidate it.
  const provider = caseReviewProvider(tarnixApi, id);
  const review = useQuery(provider);

  const replay = async (sessionId: number) => {
    // A second tap can arrive before the disabled button is drawn; `begin` returns false for it,
    // so one replay is sent.
    if (!replaying.begin()) return;
    try {
      const session = await playRepository.replay(sessionId);
      // The user may leave while the request runs. Without this check a late answer would pull
      // them from another page into the session.
      if (stillShown()) push(PlayLocations.session(session.id));
    } catch (error) {
      // Only an `ApiException` can be turned into a specific text; other errors get the general
      // one.
      if (stillShown())
        showMessage(error instanceof ApiException ? playErrorMessage(error) : genericFailureText);
    } finally {
      if (stillShown()) replaying.end();
    }
  };

  // Data is tested before the error: when a later refetch fails, the query still holds the earlier
  // review, and it stays on screen.
  const loaded = review.data;
  // An empty key counts as no key. The check for undefined also lets the JSX below read `loaded`
  // without a check of its own.
  const keyed = loaded !== undefined && loaded.caseKey !== '';
  let body: ReactNode;
  if (loaded !== undefined) {
    body = (
      <HistoryDetailView
        review={loaded}
        busy={replaying.busy}
        onReplay={() => void replay(loaded.sessionId)}
        footer={keyed ? <UnlockBar caseKey={loaded.caseKey} sessionId={loaded.sessionId} /> : undefined}
      />
    );
  } else if (review.isError) {
    // The title is unknown without a review, so a hidden heading gives the page its name here.
    body = (
      <>
        <HiddenHeading title="مرور کیس" />
        <HomeErrorState
          message={review.error instanceof ApiException ? review.error.displayMessage : 'مرور کیس خوانده نشد'}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
        />
      </>
    );
  } else {
    body = (
      <>
        <HiddenHeading title="مرور کیس" />
        <HistoryDetailSkeleton />
      </>
    );
  }

  return (
    <HomeScaffold>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '4px', flexShrink: 0 }}>
          <BackArrowButton testId="review-back" onBack={() => popOr('/history')} />
          <Box sx={{ flex: 1 }} />
          {keyed && (
            <CaseReportButton
              caseKey={loaded.caseKey}
              sessionId={loaded.sessionId}
              iconColor={palette.ink}
              reporter={playRepository}
            />
          )}
        </Box>
        <Box sx={{ flex: 1 }}>{body}</Box>
      </Box>
    </HomeScaffold>
  );
}
