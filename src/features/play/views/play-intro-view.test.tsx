/*
 * Checks the intro of a case through what it puts on screen: the facts of the brief, the badge of
 * the play source, the note and label that explain starting, and the disabled and busy button.
 * brief builds a complete case, and renderIntro adds default props and returns the onStart mock,
 * so a test names just what it changes. Tests that need brief fields or the start callback absent
 * render the view themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/json/json-parse';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { CaseBrief } from '../play-session';
import { PlayIntroView, type PlayIntroViewProps } from './play-intro-view';

/**
 * A brief with all the facts the view can show; extra is spread last and so replaces a field of
 * the same name.
 */
function brief(extra: JsonMap = {}): CaseBrief {
  return CaseBrief.fromJson({
    case_key: 'chest-pain',
    title: 'درد قفسه سینه',
    summary: 'A man of 54',
    difficulty: 'hard',
    max_score: 120,
    estimated_minutes: 8,
    category: { name: 'قلب و عروق', slug: 'cardiology' },
    ...extra,
  });
}

/**
 * props come after the defaults and win over them. The returned mock is the one the view calls,
 * unless props carry another onStart.
 */
function renderIntro(props: Partial<PlayIntroViewProps> = {}) {
  const onStart = vi.fn();
  renderThemed(
    <PlayIntroView brief={brief()} source="daily" resume={false} busy={false} onStart={onStart} {...props} />,
  );
  return onStart;
}

describe('PlayIntroView', () => {
  it('shows the badge, the category, the title, the summary and the facts of the case', () => {
    renderIntro();
    expect(screen.getByTestId('play-source-badge')).toHaveTextContent('روزانه');
    expect(screen.getByText('قلب و عروق')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'درد قفسه سینه' })).toBeInTheDocument();
    expect(screen.getByText('A man of 54')).toBeInTheDocument();
    for (const chip of ['سخت', 'حدود ۸ دقیقه', 'بیشینه ۱۲۰ امتیاز'])
      expect(screen.getByText(chip)).toBeInTheDocument();
  });

  it('leaves out what the brief does not carry', () => {
    // Only max_score is given, so the title and the difficulty show their fallbacks and the chip
    // with the minutes is gone.
    renderThemed(
      <PlayIntroView
        brief={CaseBrief.fromJson({ max_score: 50 })}
        source="pack"
        resume={false}
        busy={false}
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'کیس' })).toBeInTheDocument();
    expect(screen.getByText('متوسط')).toBeInTheDocument();
    expect(screen.queryByText(/^حدود/)).toBeNull();
    expect(screen.getByTestId('play-source-badge')).toHaveTextContent('بدون امتیاز');
  });

  // The columns are weekly minutes, resume, note and button label. Undefined minutes pick the
  // plain case texts and 15 the weekly ones, where only a first start spells out the minutes, in
  // Persian digits.
  it.each<[number | undefined, boolean, string, string]>([
    [undefined, false, 'هر پاسخ ثبت می‌شود و امتیاز همین صفحه به‌روز می‌ماند.', 'شروع کیس'],
    [undefined, true, 'جلسهٔ ناتمامت از همین‌جا ادامه پیدا می‌کند.', 'ادامهٔ کیس'],
    [15, false, 'فقط یک بار و ۱۵ دقیقه. با شروع، انجام‌شده حساب می‌شود و تکرار ندارد.', 'شروع چالش'],
    [
      15,
      true,
      'چالش هفته در جریان است و زمانش متوقف نمی‌شود. با پایان زمان فقط پاسخ‌های داده‌شده حساب می‌شود.',
      'ادامهٔ چالش',
    ],
  ])(
    'with weekly minutes %s and resume %s says what starting means',
    async (weeklyMinutes, resume, note, label) => {
      const onStart = renderIntro({
        source: weeklyMinutes === undefined ? 'daily' : 'weekly',
        weeklyMinutes,
        resume,
        reward: 40,
      });
      expect(screen.getByText(note)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(onStart).toHaveBeenCalledTimes(1);
    },
  );

  it('names the weekly reward in the badge', () => {
    renderIntro({ source: 'weekly', reward: 40, weeklyMinutes: 10 });
    expect(screen.getByTestId('play-source-badge')).toHaveTextContent('چالش هفته (۴۰ سکه)');
  });

  it('a challenge already played shows the error and a disabled start', () => {
    // No onStart is passed, and that is what disables the button; the error alone would not.
    renderThemed(
      <PlayIntroView
        brief={brief()}
        source="weekly"
        resume={false}
        weeklyMinutes={10}
        busy={false}
        error="چالش این هفته را بازی کرده‌ای و تکرار ندارد."
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('چالش این هفته را بازی کرده‌ای و تکرار ندارد.');
    expect(screen.getByRole('button', { name: 'شروع چالش' })).toBeDisabled();
  });

  it('while busy the start button shows its spinner and takes no taps', () => {
    renderIntro({ busy: true });
    const button = screen.getByRole('button', { name: 'شروع کیس' });
    // Busy is told through ARIA attributes, whereas the missing onStart above gives a button that
    // is disabled natively.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
  });
});
