/*
 * Answers account, leaderboard, referral, inbox and support requests from one shared DemoState
 * plus constant sample rows. Requests that change something write to that state, and later answers
 * read it back: a name saved through patchMe shows up in me, in self and in the user's own
 * leaderboard row. Dates and scores are constants rather than clock readings or calculations. The
 * ticket methods that return a single ticket hand out the state's own row object, so isolation
 * depends on a copy such as the one DemoApi makes with structuredClone.
 */
import { asMap, asString, nullIfBlank } from '../json/json-parse';
import type { QueryValues } from '../network/api-client';
import { demoPage } from './demo-page';
import { demoRefusal } from './demo-refusal';
import type { DemoRow } from './demo-row';
import { ticketMessage } from './demo-seed';
import type { DemoState } from './demo-state';

const userId = 7;
const phone = '+989125550147';
const referralCode = 'SARA7K';
/**
 * Written to read_at when a note is marked read; unread() only tests for null, so the exact date
 * does not affect the count.
 */
const readAt = '2026-10-16 12:00:00';

const specialtyGroups = [
  { key: 'training', label: 'دانشجو و پزشک عمومی' },
  { key: 'specialty', label: 'تخصص' },
  { key: 'allied', label: 'سایر رشته‌های علوم پزشکی' },
];
/**
 * The key is what an edit sends as "specialty_key", the label is what the state stores, and the
 * group must equal a key in specialtyGroups.
 */
const specialties: readonly (readonly [key: string, label: string, group: string])[] = [
  ['medical_student', 'دانشجوی پزشکی', 'training'],
  ['intern', 'اینترن', 'training'],
  ['gp', 'پزشک عمومی', 'training'],
  ['emergency_medicine', 'طب اورژانس', 'specialty'],
  ['internal_medicine', 'داخلی', 'specialty'],
  ['nursing', 'پرستاری', 'allied'],
];

/** The leaderboard in rank order; null stands for the world's own user. */
const rivals: readonly (readonly [name: string, specialty: string, avgPercent: number] | null)[] = [
  ['دکتر علی رضایی', 'قلب', 94],
  ['دکتر مریم کاظمی', 'داخلی', 91],
  null,
  ['دکتر حمید نوری', 'اورژانس', 82],
  ['دکتر نگار احمدی', 'اطفال', 79],
  ['دکتر رضا کریمی', 'جراحی', 74],
  ['دکتر لیلا صادقی', 'زنان', 71],
  ['دکتر امید حسینی', 'عفونی', 68],
];
/**
 * Has to fit between the neighbours of the null entry, 91 above and 82 below, because nothing
 * sorts the rows by average.
 */
const ownAverage = 86;

/**
 * referral() repeats these rows as handwritten totals: three invited, one rewarded, 0 + 0 + 20 =
 * 20 tokens. Change both together.
 */
const invitees = [
  { id: 3, name: 'دکتر نیما', status: 'joined', tokens_earned: 0, created_at: '2026-10-16 08:00:00' },
  { id: 2, name: 'دکتر سپیده', status: 'approved', tokens_earned: 0, created_at: '2026-10-12 08:00:00' },
  { id: 1, name: 'دکتر کاوه', status: 'rewarded', tokens_earned: 20, created_at: '2026-10-02 08:00:00' },
];

const faqs = [
  {
    id: 1,
    question: 'پاداش دعوت کی می‌آید؟',
    answer: 'با تأیید حساب دوست، یک‌بار به کیف پول هر دو می‌نشیند.',
    sort_order: 1,
  },
  { id: 2, question: 'سکه‌هایم را کجا ببینم؟', answer: 'موجودی و حرکت‌ها در کیف پول است.', sort_order: 2 },
  {
    id: 3,
    question: 'اگر پرداخت اشتراک خطا داد چه کنم؟',
    answer: 'یک درخواست با دستهٔ پرداخت بساز و شمارهٔ رسید را بنویس.',
    sort_order: 3,
  },
];

/**
 * A missing query or period gives 'all'. Other text passes through unchecked, so the caller
 * decides what an unknown period means.
 */
const periodOf = (query: QueryValues | null | undefined) =>
  asString(asMap(query).period, { fallback: 'all' });

/** The sample user's account, the leaderboard, the referral board, the inbox and support. */
export class DemoAccount {
  constructor(private readonly state: DemoState) {}

  specialties(): DemoRow {
    // Rows are built anew, so changing an answer leaves the module's constants as they were.
    return {
      groups: specialtyGroups.map((group) => ({ ...group })),
      items: specialties.map(([key, label, group]) => ({ key, label, group })),
    };
  }

  me(): DemoRow {
    const state = this.state;
    // Name, e-mail, specialty, balance, finished cases and the unread count are read at call time;
    // the score and level are fixed.
    return {
      id: userId,
      full_name: state.fullName,
      phone,
      medical_council_no: '12345',
      email: state.email,
      specialty: state.specialty,
      role: 'user',
      status: 'active',
      verification_status: 'approved',
      profile_complete: true,
      can_play: true,
      referral_code: referralCode,
      unread_notifications: this.unread(),
      wallet: { balance: state.balance },
      stats: { total_score: 860, level: 4, level_title: 'اکسترن', cases_completed: state.casesCompleted },
    };
  }

  /** Edits the name, the e-mail and the specialty; a known "specialty_key" wins over "specialty". */
  patchMe(body: unknown): DemoRow {
    const edit = asMap(body);
    // A blank or absent name keeps the stored one.
    const name = nullIfBlank(edit.full_name);
    if (name !== null) this.state.fullName = name;
    // The presence of the key decides here, not its content, so unlike the name there is no blank
    // check before the stored value is replaced.
    if (Object.hasOwn(edit, 'email')) this.state.email = asString(edit.email);
    if (Object.hasOwn(edit, 'specialty')) this.state.specialty = asString(edit.specialty);
    // Must run after the plain "specialty" so that a known key overwrites it. For 'gp' the state
    // receives the Persian label, not the key; an unknown key changes nothing.
    if (Object.hasOwn(edit, 'specialty_key')) {
      const key = asString(edit.specialty_key);
      const known = specialties.find(([candidate]) => candidate === key);
      if (known !== undefined) this.state.specialty = known[1];
    }
    return this.me();
  }

  /** A page of the leaderboard: the first 4 for the week, 6 for the month, all 8 otherwise. */
  board(query: QueryValues | null | undefined): DemoRow {
    const period = periodOf(query);
    // An unknown period such as 'year' gets the full list and is echoed back as sent. The cut
    // comes before paging, so no page reaches past it.
    const count = period === 'week' ? 4 : period === 'month' ? 6 : rivals.length;
    return { ...demoPage(this.people().slice(0, count), query), minimum_attempts: 5, period };
  }

  self(query: QueryValues | null | undefined): DemoRow {
    // The rank must agree with the null entry in rivals: index 2 gives rank 3 in people(). The
    // average is shared through ownAverage.
    return {
      qualified: true,
      rank: 3,
      attempts: 18,
      minimum_attempts: 5,
      avg_percent: ownAverage,
      badge_label: 'طلایی',
      full_name: this.state.fullName,
      specialty: this.state.specialty,
      period: periodOf(query),
    };
  }

  referral(query: QueryValues | null | undefined): DemoRow {
    // The page is spread last, so its keys would win over a total of the same name.
    return {
      referral_code: referralCode,
      share_url: `https://example.com/?ref=${referralCode}`,
      referrer_reward: 20,
      referee_reward: 10,
      reward_trigger: 'approved',
      invited: 3,
      rewarded: 1,
      tokens_earned: 20,
      ...demoPage(
        invitees.map((invitee) => ({ ...invitee })),
        query,
      ),
    };
  }

  notes(query: QueryValues | null | undefined): DemoRow {
    // The unread count covers the whole inbox, not just the requested page.
    return { ...demoPage(this.state.notifications, query), unread: this.unread() };
  }

  readAll(): DemoRow {
    // Notes that were already read get the same date again, so repeating the call changes nothing
    // further.
    for (const note of this.state.notifications) note.read_at = readAt;
    return { read: true };
  }

  readNote(id: number): DemoRow {
    // An id that matches no note changes nothing and gets the same answer.
    for (const note of this.state.notifications) if (note.id === id) note.read_at = readAt;
    return { read: true };
  }

  faqs(): DemoRow[] {
    return faqs.map((faq) => ({ ...faq }));
  }

  tickets(query: QueryValues | null | undefined): DemoRow {
    return demoPage(this.state.tickets, query);
  }

  /** Stores a ticket as sent: nothing is validated. */
  createTicket(body: unknown): DemoRow {
    const request = asMap(body);
    const ticket: DemoRow = {
      id: this.state.nextId('ticket'),
      category: asString(request.category, { fallback: 'other' }),
      subject: asString(request.subject),
      status: 'open',
      created_at: '2026-10-16 12:10:00',
      updated_at: '2026-10-16 12:10:00',
      messages: [this.message(asString(request.message))],
    };
    // Put at the front, so the list runs from the newest ticket to the oldest.
    this.state.tickets.unshift(ticket);
    return ticket;
  }

  ticket(id: number): DemoRow {
    const ticket = this.state.tickets.find((candidate) => candidate.id === id);
    // replyTicket() looks its ticket up here too, so an unknown id is refused before anything is
    // written.
    if (ticket === undefined) throw demoRefusal('درخواست پیدا نشد', 'ticket_not_found', 404);
    return ticket;
  }

  /** Adds the user's reply; an answered ticket opens again, a closed one refuses. */
  replyTicket(id: number, body: unknown): DemoRow {
    const ticket = this.ticket(id);
    // Checked before message() runs, so a refused reply uses up no message id and leaves the
    // ticket untouched.
    if (ticket.status === 'closed') throw demoRefusal('این درخواست بسته شده است', 'ticket_closed', 409);
    // A row without a message list starts a new one, which is why the list is assigned back below.
    const messages = Array.isArray(ticket.messages) ? ticket.messages : [];
    messages.push(this.message(asString(asMap(body).body)));
    ticket.messages = messages;
    ticket.status = 'open';
    ticket.updated_at = '2026-10-16 12:20:00';
    return ticket;
  }

  private people(): DemoRow[] {
    // Rank is simply position plus one, so the order of rivals is the ranking. The user's name and
    // specialty come from the state, so edits appear at once.
    return rivals.map((rival, index) => ({
      rank: index + 1,
      full_name: rival === null ? this.state.fullName : rival[0],
      specialty: rival === null ? this.state.specialty : rival[1],
      avg_percent: rival === null ? ownAverage : rival[2],
    }));
  }

  private unread(): number {
    return this.state.notifications.filter((note) => note.read_at === null).length;
  }

  private message(text: string): DemoRow {
    // Each call takes the next message id, so call it only for text that will be stored.
    return ticketMessage(this.state.nextId('message'), false, text, '2026-10-16 12:00:00');
  }
}
