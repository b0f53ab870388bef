/*
 * Checks the texts and taps of the smaller home rows: the pack subtitle, the entry row and the
 * leaderboard snippet. Text rules are tested as plain functions over tables of cases, and the
 * components then only need to show the result and react to a tap. Models are built through their
 * fromJson methods, so the cases use the field names of the JSON. Expected numbers go through the
 * same formatters as the code, which pins the sentences and not the digit shapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../../core/format/fa-digits';
import { faPercent } from '../../../core/format/number-formats';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { HomeRank } from '../models/home-rank';
import { OwnedPack } from '../models/owned-pack';
import { HomeEntryRow } from './home-entry-row';
import { LeaderboardSnippet } from './leaderboard-snippet';
import { leaderboardSnippetLines } from './leaderboard-snippet-lines';
import { myPacksSubtitle } from './my-packs-subtitle';

describe('myPacksSubtitle', () => {
  it.each([
    [0, 'هنوز بسته‌ای نداری'],
    [1, `${faDigits(1)} بسته آمادهٔ تمرین`],
    [3, `${faDigits(3)} بسته آمادهٔ تمرین`],
    [12, `${faDigits(12)} بسته آمادهٔ تمرین`],
  ])('of %i packs', (count, text) => {
    // Only the number of packs matters to the subtitle; each gets its own key and nothing else.
    const packs = Array.from({ length: count }, (_, i) => OwnedPack.fromJson({ pack_key: `p${i}` }));
    expect(myPacksSubtitle(packs)).toBe(text);
  });
});

describe('HomeEntryRow', () => {
  it('is one button with its title and subtitle when it has an action', async () => {
    const onTap = vi.fn();
    renderThemed(
      <HomeEntryRow icon={HistoryRounded} title="تاریخچه" subtitle="مرور پاسخ‌ها و امتیازها" onTap={onTap} />,
    );
    // A pattern instead of a full string, so the name may also hold the subtitle.
    await userEvent.click(screen.getByRole('button', { name: /تاریخچه/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('مرور پاسخ‌ها و امتیازها')).toBeInTheDocument();
    // Material icons carry a test id made from their component name.
    expect(screen.getByTestId('ChevronLeftRoundedIcon')).toBeInTheDocument();
  });

  it('does not react without an action', () => {
    renderThemed(<HomeEntryRow icon={HistoryRounded} title="تاریخچه" subtitle="مرور پاسخ‌ها و امتیازها" />);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * Fields left out of a case are filled in by the parser.
 */
const rank = (json: Record<string, unknown>) => HomeRank.fromJson(json);

describe('leaderboardSnippetLines', () => {
  // The average 83.25 has to read like 83.3, so it is rounded to one decimal. The missing count is
  // minimum minus attempts: 5 - 2 gives 3, while 5 - 6 is negative and drops the line. An
  // exclusion wins over both: the admin case has a rank of 3 and five attempts missing, yet shows
  // a dash and only the reason. An unknown reason such as 'banned' gets the general sentence.
  it.each([
    [
      'qualified with rank 7',
      { qualified: true, rank: 7, avg_percent: 83.25, attempts: 9, minimum_attempts: 5 },
      [faDigits(7), `میانگین ${faPercent(83.3)}`, null],
    ],
    [
      'qualified without a rank',
      { qualified: true, avg_percent: 50 },
      ['—', `میانگین ${faPercent(50)}`, null],
    ],
    [
      'two attempts of five',
      { qualified: false, attempts: 2, minimum_attempts: 5 },
      ['—', 'هنوز در جدول نیستی', `${faDigits(3)} کیس دیگر تا ورود به جدول`],
    ],
    [
      'six attempts of five, not ranked yet',
      { qualified: false, attempts: 6, minimum_attempts: 5 },
      ['—', 'هنوز در جدول نیستی', null],
    ],
    [
      'excluded as admin',
      { qualified: false, excluded: 'admin', attempts: 0, minimum_attempts: 5, rank: 3 },
      ['—', 'حساب ادمین در جدول رتبه‌بندی نمایش داده نمی‌شود', null],
    ],
    [
      'excluded as unverified',
      { qualified: false, excluded: 'unverified', attempts: 1 },
      ['—', 'بعد از تأیید حساب وارد جدول رتبه‌بندی می‌شوی', null],
    ],
    [
      'excluded for another reason',
      { qualified: false, excluded: 'banned' },
      ['—', 'این حساب در جدول رتبه‌بندی نمایش داده نمی‌شود', null],
    ],
  ])('%s', (_name, json, [rankText, mainLine, furtherLine]) => {
    // Compares the whole object, so a further line that should be null cannot slip through.
    expect(leaderboardSnippetLines(rank(json))).toEqual({ rankText, mainLine, furtherLine });
  });
});

describe('LeaderboardSnippet', () => {
  it('shows the standing and opens the leaderboard', async () => {
    const onTap = vi.fn();
    renderThemed(
      <LeaderboardSnippet
        rank={rank({ qualified: false, attempts: 2, minimum_attempts: 5 })}
        onTap={onTap}
      />,
    );
    for (const text of ['—', 'رتبهٔ من', 'هنوز در جدول نیستی', `${faDigits(3)} کیس دیگر تا ورود به جدول`]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // getByRole throws on several matches, so this also shows that the card is a single button.
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not react to taps without an action', () => {
    renderThemed(<LeaderboardSnippet rank={rank({ qualified: true, rank: 1, avg_percent: 99 })} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Matches an element whose entire text is the digit, so the average line cannot satisfy it.
    expect(screen.getByText(faDigits(1))).toBeInTheDocument();
  });
});
