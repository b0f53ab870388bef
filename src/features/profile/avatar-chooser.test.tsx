/*
 * Checks the avatar chooser through a small stateful owner, and one titled section of the grid on
 * its own. The chooser only reports choices, so the owner feeds each one back as the new
 * selection; the preview, the pressed tile and the clear button can then be checked after every
 * tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AvatarChooser } from './avatar-chooser';
import { AvatarSection } from './avatar-grid';

/**
 * Stands in for the form that owns the selection. `onChanged` is a spy for the reported ids, while
 * the state makes the chooser redraw with them.
 */
function Owner({ initial, onChanged }: { initial: string | null; onChanged: (id: string | null) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <AvatarChooser
      selectedId={selected}
      initials="م"
      onChanged={(id) => {
        onChanged(id);
        setSelected(id);
      }}
    />
  );
}

describe('AvatarChooser', () => {
  it('opens on the female tab for f07, clears it by tapping it again, then disables the clear button', async () => {
    const onChanged = vi.fn();
    render(<Owner initial="f07" onChanged={onChanged} />);
    expect(screen.getByTestId('avatar-tab-female')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('avatar-selected-f07')).toBeInTheDocument();
    expect(screen.getByTestId('signup-avatar-clear')).toBeEnabled();
    // f07 is already selected, so this tap reports null rather than the same id; the preview then
    // falls back to the initials.
    await userEvent.click(screen.getByTestId('avatar-option-f07'));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('signup-avatar-clear')).toBeDisabled();
    expect(screen.getByTestId('signup-avatar-preview')).toHaveTextContent('م');
  });

  it('switches tabs without changing the selection and picks a tile', async () => {
    const onChanged = vi.fn();
    render(<Owner initial={null} onChanged={onChanged} />);
    expect(screen.getByTestId('avatar-tab-male')).toHaveAttribute('aria-selected', 'true');
    // The name pattern is anchored at its start, which leaves out the clear button: its label
    // contains the same word, but further in. The tiles are numbered from 1 in Persian digits.
    expect(
      screen.getAllByRole('button', { name: /^تصویر / }).map((tile) => tile.getAttribute('aria-label')),
    ).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹', '۱۰'].map((number) => `تصویر ${number}`));
    // Changing the tab swaps the grid, so the male tiles leave the document, yet nothing is
    // reported to the owner.
    await userEvent.click(screen.getByTestId('avatar-tab-female'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('avatar-option-m01')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تصویر ۳' }));
    expect(onChanged).toHaveBeenLastCalledWith('f03');
    expect(screen.getByRole('button', { name: 'تصویر ۳' })).toHaveAttribute('aria-pressed', 'true');
    expect(
      screen.getByTestId('signup-avatar-preview').querySelector('[data-testid="avatar-f03"]'),
    ).not.toBeNull();
    await userEvent.click(screen.getByTestId('signup-avatar-clear'));
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });
});

describe('AvatarSection', () => {
  it('shows its title and reports the tapped id', async () => {
    const onSelect = vi.fn();
    // No owner is needed here: the section passes on the tapped id as it is, and the selection
    // stays at the given m02.
    render(<AvatarSection title="آقایان" ids={['m01', 'm02']} selectedId="m02" onSelect={onSelect} />);
    expect(screen.getByRole('heading', { name: 'آقایان' })).toBeInTheDocument();
    expect(screen.getByTestId('avatar-selected-m02')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('avatar-option-m01'));
    expect(onSelect).toHaveBeenCalledWith('m01');
  });
});
