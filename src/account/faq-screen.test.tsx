/*
 * Renders the help page inside ToolkitRoot and drives it through the accessible state of its
 * question buttons. Rows are found by the first words of their question and counted by
 * `aria-expanded`, so the checks hold whatever the styling.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToolkitRoot } from '../platform/ui/index.ts';
import { FaqScreen } from './faq-screen.tsx';

const question = (text: RegExp) => screen.getByRole('button', { name: text });
const expanded = () => screen.getAllByRole('button', { expanded: true }).length;

describe('the help page', () => {
  it('starts closed; each question opens and closes on its own; the claim button is quoted', async () => {
    const view = render(<ToolkitRoot home={<FaqScreen />} />);
    expect(screen.getByText('Bantuan & Garansi')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    await userEvent.click(question(/^Apakah ada garansi/));
    expect(screen.getByText(/klik tombol "Ajukan Klaim" di halaman status pesanan/)).toBeInTheDocument();
    await userEvent.click(question(/^Apa perbedaan tipe/));
    // Two open rows at once show that opening one question doesn't close another, which a single
    // shared "open row" state would do.
    expect(expanded()).toBe(2);
    await userEvent.click(question(/^Apakah ada garansi/));
    expect(question(/^Apakah ada garansi/)).toHaveAttribute('aria-expanded', 'false');
    expect(question(/^Apa perbedaan tipe/)).toHaveAttribute('aria-expanded', 'true');

    // A fresh mount has to start closed again, so the open state may not outlive the page.
    view.unmount();
    render(<ToolkitRoot home={<FaqScreen />} />);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });
});
