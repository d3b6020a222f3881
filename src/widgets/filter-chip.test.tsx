/*
 * Drives both chip patterns through rows that hold their own selection, because a chip only
 * reports a tap and draws whatever `selected` it is given. A tap calls `onTap`, the row stores the
 * new index, and the re-rendered chips are read back through their roles and ARIA states.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilterChip, FilterChipRow, TabChip, TabChipRow } from './filter-chip.tsx';

const labels = ['Semua', 'Menunggu', 'Selesai'];

function FilterRow({ badges = [0, 0, 0] }: { badges?: number[] }) {
  const [chosen, setChosen] = useState(0);
  return (
    <FilterChipRow label="Saring">
      {labels.map((label, i) => (
        <FilterChip key={label} label={label} badge={badges[i]} selected={chosen === i} onTap={() => setChosen(i)} />
      ))}
    </FilterChipRow>
  );
}

function TabRow() {
  const [chosen, setChosen] = useState(0);
  return (
    <TabChipRow label="Bagian">
      {labels.map((label, i) => (
        <TabChip key={label} label={label} selected={chosen === i} onTap={() => setChosen(i)} />
      ))}
    </TabChipRow>
  );
}

describe('chips', () => {
  // Each case names the state its role must carry and the one it must not, so one body covers both
  // patterns.
  it.each([
    ['filter chips', <FilterRow />, 'radiogroup', 'Saring', 'radio', 'aria-checked', 'aria-selected'],
    ['tab chips', <TabRow />, 'tablist', 'Bagian', 'tab', 'aria-selected', 'aria-checked'],
  ] as const)('%s stand in their own row, one selected, and a tap moves the selection', async (_, row, groupRole, groupName, role, state, otherState) => {
    render(row);
    const group = within(screen.getByRole(groupRole, { name: groupName }));
    // A function, not a stored list, so that the second call reads the chips again after the
    // click.
    const states = () => group.getAllByRole(role).map((chip) => chip.getAttribute(state));
    expect(states()).toEqual(['true', 'false', 'false']);
    // One pattern a row: a chip never carries the other pattern's state.
    for (const chip of group.getAllByRole(role)) expect(chip).not.toHaveAttribute(otherState);

    await userEvent.click(group.getByRole(role, { name: 'Selesai' }));
    expect(states()).toEqual(['false', 'false', 'true']);
  });

  it('shows a count badge only on the chips that have one', () => {
    render(<FilterRow badges={[0, 3, 0]} />);
    const group = within(screen.getByRole('radiogroup', { name: 'Saring' }));
    // The badge's digits join the chip's accessible name, so a pattern anchored at the start finds
    // it where the exact label would not.
    expect(within(group.getByRole('radio', { name: /^Menunggu/ })).getByTestId('chip-badge')).toHaveTextContent('3');
    // Counting over the whole group proves that the two chips with 0 draw no circle.
    expect(group.getAllByTestId('chip-badge')).toHaveLength(1);
  });
});
