/*
 * Checks, with the app's own screen registry and navigator, that a product link captured at launch
 * is opened once, over the first shell shown. A case records a launch path, renders the toolkit
 * root and swaps its page for a shell; the link component drawn with that shell takes the pending
 * slug and pushes the product page. The pending link lives outside the rendered tree, so it has to
 * be drained between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { clearScreens, registerScreens, Screens } from '../widgets/screens.ts';
import { captureLaunchLink, takePendingProductLink } from './deep-link.ts';
import { appScreens } from './screen-registry.tsx';

const product = { id: 1, name: 'Netflix Premium', slug: 'netflix-premium', variants: [] };

beforeEach(() => {
  freshStoreState();
  vi.spyOn(ApiService, 'getProducts').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getCategories').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getBanners').mockResolvedValue([]);
  registerScreens(appScreens);
});
afterEach(() => {
  // Taking the link also empties it, so a link no shell consumed cannot leak into the next case.
  takePendingProductLink();
  clearScreens();
  vi.restoreAllMocks();
});

function launchAt(path: string) {
  captureLaunchLink({ currentPath: () => path, replaceAddress: () => {} }, '/');
}

/**
 * Replaces the top entry instead of pushing: with only the welcome page on the stack the depth
 * stays 1, and a product opened over the shell makes it 2.
 */
function openShell() {
  act(() => {
    void AppNavigator.replaceTop(new StandardPageRoute(Screens.mainShell(0)));
  });
}

const shown = (name: string) => document.querySelector(`[data-screen="${name}"]`);

describe('a product link the app was opened at', () => {
  it('opens the product over the first shell only, and back returns to the shell', async () => {
    const detail = vi.spyOn(ApiService, 'getProductDetail').mockResolvedValue(product);
    launchAt('/products/netflix-premium');
    render(<ToolkitRoot home={<p>welcome</p>} />);
    openShell();

    expect(await screen.findByRole('heading', { name: 'Netflix Premium' })).toBeInTheDocument();
    expect(detail).toHaveBeenCalledWith('netflix-premium');
    expect(AppNavigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(AppNavigator.canPop()).toBe(true);

    act(() => {
      AppNavigator.back();
    });
    await waitFor(() => expect(shown('product-detail')).toBeNull());
    expect(shown('main-shell')).not.toBeNull();

    // A later shell (after a sign-in, say) does not open the product again.
    openShell();
    // An absence cannot be waited for, so this lets the new shell's effects and pending promise
    // callbacks run before the depth is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(AppNavigator.depth).toBe(1);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('opens nothing over the shell without one', async () => {
    const detail = vi.spyOn(ApiService, 'getProductDetail').mockResolvedValue(product);
    launchAt('/');
    render(<ToolkitRoot home={<p>welcome</p>} />);
    openShell();
    await waitFor(() => expect(shown('main-shell')).not.toBeNull());
    expect(AppNavigator.depth).toBe(1);
    expect(detail).not.toHaveBeenCalled();
  });
});
