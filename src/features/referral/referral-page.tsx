/*
 * Loads the referral board through a cached query and hands it to the view, together with
 * callbacks already bound to the right text and message. Until there is data, a load state stands
 * in for the view and offers a retry. Copying and sharing both end in `copy` when no share sheet
 * takes the text, so the confirmation message is shown from one place.
 */
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '../../core/network/api-exception';
import { shareText } from '../../core/platform/share-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { showMessage } from '../../core/widgets/show-message';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { PageLoadState } from '../../core/ui/page-load-state';
import { copyReferralText } from './copy-referral-text';
import type { ReferralBoard } from './referral-board';
import { referralBoardProvider } from './referral-board-provider';
import { ReferralView } from './referral-view';

/**
 * The page of "/referral": loads the board (a reload keeps a shown board on screen) and copies or shares
 * the code, the link and the invitation.
 */
export function ReferralPage() {
  const { referralRepository } = useAppContainer();
  const { popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const loaded = useQuery(referralBoardProvider(referralRepository));

  const copy = async (text: string, message: string) => {
    await copyReferralText(text);
    // The clipboard write is awaited, so the user may have left the page by now; the message is
    // then dropped instead of appearing over another page.
    if (stillShown()) showMessage(message);
  };

  const share = async (board: ReferralBoard) => {
    const text = board.shareText;
    // A dismissed or missing share sheet copies the invitation instead.
    if (!(await shareText(text))) await copy(text, 'متن دعوت کپی شد');
  };

  const board = loaded.data;
  // The test is on the data, not on `isError`, so a failed reload leaves the old board visible.
  // While a retry is fetching, `failed` is false and the load state stops showing the failure.
  if (board === undefined) {
    // Only an `ApiException` has a text fit for display; other errors, such as a `TypeError`, get
    // the general sentence.
    const error = loaded.error instanceof ApiException ? loaded.error.displayMessage : 'دعوت‌ها بار نشد.';
    return (
      <PageLoadState
        title="دعوت دوستان"
        failed={loaded.isError && !loaded.isFetching}
        message={error}
        onRetry={() => void loaded.refetch()}
      />
    );
  }
  return (
    <HomeScaffold>
      <ReferralView
        board={board}
        onBack={() => popOr('/profile')}
        onCopyCode={() => void copy(board.referralCode, 'کد دعوت کپی شد')}
        onCopyLink={() => void copy(board.shareUrl, 'پیوند کپی شد')}
        onShare={() => void share(board)}
      />
    </HomeScaffold>
  );
}
