/*
 * Shows the inbox, support and referral views with fixed samples and callbacks that do nothing.
 * The screen value passes through communityScreen, which builds the samples and picks the view;
 * the page then wraps the result in the preview theme and the scaffold. The samples tell one story
 * across the views: the payment ticket is listed in the support centre, opens as the thread and is
 * answered in the newest notification. An edit to one of them therefore usually needs a matching
 * edit in the others.
 */
import { useMemo, type ReactNode } from 'react';
import { AppNotification } from '../../core/api/models/app-notification';
import { noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { InboxView } from '../inbox/inbox-view';
import { ReferralBoard } from '../referral/referral-board';
import { ReferralInvitee } from '../referral/referral-invitee';
import { ReferralView } from '../referral/referral-view';
import { FaqItem } from '../support/faq-item';
import { SupportListView } from '../support/support-list-view';
import { SupportMessage } from '../support/support-message';
import { SupportTicket } from '../support/support-ticket';
import { TicketFormView } from '../support/ticket-form-view';
import { TicketThreadView } from '../support/ticket-thread-view';

/**
 * One notification as a compact row. Only the position counts: the labels are for the reader, and
 * swapping two neighbouring texts such as title and body would still compile.
 */
type NoteSample = readonly [
  id: number,
  type: string,
  title: string,
  body: string,
  read: boolean,
  createdAt: string,
];

/** The inbox, newest first: two unread of six. */
const noteSamples: readonly NoteSample[] = [
  [6, 'support_reply', 'پاسخ رسید پرداخت', 'طرح را بررسی کردیم و فعال شد.', false, '2026-10-16 09:00:00'],
  [5, 'weekly_case', 'کیس اورژانس این هفته', 'کیس این هفته فعال شد.', false, '2026-10-15 08:00:00'],
  [4, 'new_pack', 'بستهٔ قلب', 'بستهٔ قلب منتشر شد.', true, '2026-10-14 08:00:00'],
  [
    3,
    'subscription_expiring',
    'اشتراک رو به پایان است',
    'طرح نقره‌ای تا ۳ روز دیگر تمام می‌شود.',
    true,
    '2026-10-13 08:00:00',
  ],
  [2, 'reward', 'پاداش معرفی', '۲۰ سکه بابت دعوت دوست به حساب شما نشست.', true, '2026-10-10 08:00:00'],
  [1, 'case_approval', 'حساب تأیید شد', 'می‌توانی بازی را شروع کنی.', true, '2026-10-01 08:00:00'],
];

/**
 * Shared by the board's code and the share address, so the two cannot drift apart.
 */
const referralCode = 'RZA5T8';

/**
 * Builds new models on each call and keeps the order of the rows, so id 6 comes first.
 */
function notes(): AppNotification[] {
  return noteSamples.map(
    ([id, type, title, body, read, createdAt]) =>
      new AppNotification({ id, type, title, body, read, createdAt }),
  );
}

function faqs(): FaqItem[] {
  return [
    new FaqItem({
      id: 1,
      question: 'پاداش دعوت کی می‌آید؟',
      answer: 'با تأیید حساب دوست، یک‌بار به کیف پول هر دو می‌نشیند.',
    }),
    new FaqItem({ id: 2, question: 'سکه‌هایم را کجا ببینم؟', answer: 'موجودی و حرکت‌ها در کیف پول است.' }),
  ];
}

/**
 * One ticket for two uses: the list passes no messages, the thread passes both. Subject, category
 * and status thus stay the same in either view.
 */
function paymentTicket(messages: readonly SupportMessage[]): SupportTicket {
  return new SupportTicket({
    id: 4,
    category: 'payment',
    subject: 'رسید پرداخت',
    status: 'answered',
    updatedAt: '2026-10-16 09:00:00',
    messages,
  });
}

/**
 * Most recently updated first, with one answered and one open ticket so that both statuses are on
 * display.
 */
function tickets(): SupportTicket[] {
  return [
    paymentTicket([]),
    new SupportTicket({
      id: 2,
      category: 'play',
      subject: 'کیس روزانه باز نمی‌شود',
      status: 'open',
      updatedAt: '2026-10-11 08:00:00',
      messages: [],
    }),
  ];
}

/** The payment ticket with the user's message and the staff's answer. */
function thread(): SupportTicket {
  // Oldest message first. The staff's answer has the same time as the ticket's updatedAt, so
  // change the two together.
  return paymentTicket([
    new SupportMessage({
      id: 1,
      body: 'پرداخت اشتراک انجام شد ولی طرح فعال نیست.',
      isStaff: false,
      createdAt: '2026-10-16 08:10:00',
    }),
    new SupportMessage({
      id: 2,
      body: 'طرح را بررسی کردیم و فعال شد.',
      isStaff: true,
      createdAt: '2026-10-16 09:00:00',
    }),
  ]);
}

function referralBoard(): ReferralBoard {
  // The totals are written by hand and have to agree with the invitees below: three entries make
  // invited 3, the single rewarded one makes rewarded 1, and its 20 tokens make tokensEarned 20,
  // which is one referrerReward.
  return new ReferralBoard({
    referralCode,
    // An invented address that is never opened.
    shareUrl: `https://example.com/?ref=${referralCode}`,
    referrerReward: 20,
    refereeReward: 10,
    invited: 3,
    rewarded: 1,
    tokensEarned: 20,
    invitees: [
      new ReferralInvitee({
        id: 3,
        name: 'دکتر پریسا حسینی',
        status: 'joined',
        tokensEarned: 0,
        createdAt: '2026-10-16 08:00:00',
      }),
      new ReferralInvitee({
        id: 2,
        name: 'دکتر رضا تهرانی',
        status: 'approved',
        tokensEarned: 0,
        createdAt: '2026-10-12 08:00:00',
      }),
      new ReferralInvitee({
        id: 1,
        name: 'دکتر سارا یزدانی',
        status: 'rewarded',
        tokensEarned: 20,
        createdAt: '2026-10-02 08:00:00',
      }),
    ],
  });
}

/**
 * Matches the value exactly, including its case. The referral board has no case of its own, so an
 * unknown or empty value shows it as well instead of failing.
 */
function communityScreen(screen: string): ReactNode {
  switch (screen) {
    case 'notifications':
      // The counts must fit the rows of noteSamples: two have read set to false, and all six are
      // passed, so nothing is left to load.
      return (
        <InboxView
          items={notes()}
          unread={2}
          total={6}
          loadingMore={false}
          onBack={noop}
          onRead={noop}
          onReadAll={noop}
          onLoadMore={noop}
        />
      );
    case 'support':
      return <SupportListView faqs={faqs()} tickets={tickets()} onBack={noop} onNew={noop} onOpen={noop} />;
    case 'ticket':
      // The initial category is only a starting choice; the user can still pick another one in the
      // form.
      return (
        <TicketFormView onSubmit={noop} onBack={noop} busy={false} error={null} initialCategory="payment" />
      );
    case 'thread':
      return <TicketThreadView ticket={thread()} onSend={noop} onBack={noop} sending={false} error={null} />;
    default:
      return (
        <ReferralView
          board={referralBoard()}
          onBack={noop}
          onCopyCode={noop}
          onCopyLink={noop}
          onShare={noop}
        />
      );
  }
}

/** The referral, inbox and support views with sample data. */
export function CommunityPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  // Depends on the screen alone, so switching between light and dark keeps the same element and
  // samples instead of building new model objects.
  const body = useMemo(() => communityScreen(screen), [screen]);
  return (
    <PreviewTheme dark={dark}>
      {/* A new screen value is a new view, with its own state. */}
      <HomeScaffold key={screen}>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
