/*
 * Renders the small design components in the app's theme and checks what a user or assistive
 * technology gets from them: computed colours, the pressed state, the clipping styles and the tag.
 * The components keep no state here, so a change of look comes from new props or another theme.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../theme/testing/render-themed';
import { CaseCard } from './case-card';
import { FilterChip } from './filter-chip';
import { TagPill } from './tag-pill';
import { TagTone } from './tag-tone';

describe('TagPill', () => {
  it.each([
    [TagTone.info, 'rgb(207, 230, 245)', 'rgb(28, 28, 28)'],
    [TagTone.success, 'rgb(215, 242, 221)', 'rgb(28, 28, 28)'],
    [TagTone.danger, 'rgb(253, 226, 225)', 'rgb(166, 27, 34)'],
    [TagTone.neutral, 'rgb(247, 243, 232)', 'rgb(92, 87, 79)'],
  ])('%s has its own colours', (tone, fill, text) => {
    renderThemed(<TagPill label="برچسب" tone={tone} />);
    expect(screen.getByText('برچسب')).toHaveStyle({ backgroundColor: fill, color: text });
  });
});

describe('FilterChip', () => {
  // The colours follow both the selection and the theme: the cream that fills an unselected chip
  // in the light theme fills a selected one in the dark theme.
  it.each([
    [true, 'light', 'rgb(28, 28, 28)', 'rgb(255, 255, 255)'],
    [false, 'light', 'rgb(247, 243, 232)', 'rgb(28, 28, 28)'],
    [true, 'dark', 'rgb(247, 243, 232)', 'rgb(28, 20, 14)'],
  ] as const)('selected %s in the %s theme', async (selected, brightness, fill, text) => {
    const onSelected = vi.fn();
    renderThemed(<FilterChip label="قلب" selected={selected} onSelected={onSelected} />, brightness);
    const chip = screen.getByRole('button', { name: 'قلب' });
    expect(chip).toHaveAttribute('aria-pressed', String(selected));
    expect(chip).toHaveStyle({ backgroundColor: fill, color: text });
    await userEvent.click(chip);
    // The chip reports the state it asks for and does not switch itself: a click on a selected
    // chip calls back with false.
    expect(onSelected).toHaveBeenCalledWith(!selected);
  });
});

describe('CaseCard', () => {
  it('cuts the title after two lines and the subtitle after one, and tags critical cases', () => {
    const { rerender } = renderThemed(<CaseCard number="۱" title="عنوان" subtitle="جستجوی بسته" critical />);
    // The cut is checked through the styles that cause it, as these short texts would never be
    // clipped.
    expect(screen.getByText('عنوان')).toHaveStyle({ WebkitLineClamp: '2', overflow: 'hidden' });
    expect(screen.getByText('جستجوی بسته')).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    expect(screen.getByText('بحرانی')).toBeInTheDocument();
    // Rendering the same card again with only `critical` changed shows that the tag goes away with
    // the prop.
    rerender(<CaseCard number="۱" title="عنوان" subtitle="جستجوی بسته" critical={false} />);
    expect(screen.queryByText('بحرانی')).toBeNull();
  });
});
