/*
 * Exercises the bar inside a page pushed over a home page, because the default back arrow closes
 * the route it stands in. Tests push a page, click the arrow by its label and then look for the
 * page's test id.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { PageAppBar } from './page-app-bar.tsx';
import { vexaTheme } from './theme.ts';

function renderPushed(page: ReactNode) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Halaman sebelumnya</p>} />
    </ThemeProvider>,
  );
  // `act` applies the updates the push causes, so the bar can be queried right after this helper
  // returns.
  act(() => {
    void AppNavigator.push(new StandardPageRoute(<div data-testid="page">{page}</div>));
  });
}

const pageShown = () => screen.queryByTestId('page') !== null;

describe('the page app bar', () => {
  it('has a back arrow that closes its page', async () => {
    renderPushed(<PageAppBar title="Detail" />);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The page may leave some time after the click, so the check is retried until it holds.
    await waitFor(() => expect(pageShown()).toBe(false));
  });

  it('hands the back arrow to onBack, and the page stays', async () => {
    const onBack = vi.fn();
    renderPushed(<PageAppBar title="Detail" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` replaces the closing of the route instead of running before it.
    expect(pageShown()).toBe(true);
  });

  // Null counts as given: only an undefined `leading` brings the back arrow.
  it.each([
    ['nothing', null, []],
    ['its own mark', <span key="mark" data-testid="mark" />, ['mark']],
  ])('leading with %s leaves the back arrow out', (_, leading, marks) => {
    renderPushed(<PageAppBar leading={leading} heading={<h1>Riwayat</h1>} frame={{ px: 2 }} />);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.queryAllByTestId('mark').map((m) => m.dataset.testid)).toEqual(marks);
    expect(screen.getByRole('heading', { name: 'Riwayat' })).toBeInTheDocument();
  });
});
