/** Shared set-up of the storefront's screen tests. Only tests import this file. */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { BannerRecord, CategoryRecord, ProductRecord, UserRecord } from '../services/records.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { vexaTheme } from '../widgets/theme.ts';

/** Draws a screen as the first page of a fresh navigation stack. */
export function renderScreen(screen: ReactNode) {
  return render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={screen} />
    </ThemeProvider>,
  );
}

/** Draws a plain first page and pushes the screen over it, as another page opens it. */
export function renderPushed(screen: ReactNode) {
  const view = renderScreen(<p>Halaman sebelumnya</p>);
  act(() => {
    void AppNavigator.push(new StandardPageRoute(screen));
  });
  return view;
}

/** A clean shared state, points off, and the catalogue loads stubbed with empty answers. */
export function freshStore() {
  freshStoreState();
  ApiService.pointsEnabledNotifier.value = false;
  return {
    getProducts: vi.spyOn(ApiService, 'getProducts').mockResolvedValue([]),
    getCategories: vi.spyOn(ApiService, 'getCategories').mockResolvedValue([]),
    getBanners: vi.spyOn(ApiService, 'getBanners').mockResolvedValue([]),
    getProductDetail: vi.spyOn(ApiService, 'getProductDetail').mockRejectedValue(new Error('Gagal memuat detail produk.')),
  };
}

export function signIn(user: UserRecord): void {
  StoreStateService.writeAuthToken('token-123');
  StoreStateService.currentUserNotifier.value = user;
}

export const member: UserRecord = { id: 1, name: 'Siti', email: 'siti@lumora.test', is_member: true };
export const customer: UserRecord = { id: 2, name: 'Budi', email: 'budi@lumora.test' };
export const admin: UserRecord = { id: 3, name: 'Admin', email: 'admin@lumora.test', role: 'admin' };

export function product(slug: string, name: string, variants: Record<string, unknown>[] = [{ id: 1, name: 'Sharing (1 Bulan)', price: 50000 }]): ProductRecord {
  return { id: slug, slug, name, category: { name: 'Streaming Film' }, variants };
}

export const threeProducts: ProductRecord[] = [product('netflix', 'Netflix Premium'), product('spotify', 'Spotify Premium'), product('canva', 'Canva Pro')];

export const categories = (n: number): CategoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Kategori ${i + 1}`, slug: `kategori-${i + 1}`, icon: '' }));

export const banners = (n: number): BannerRecord[] => Array.from({ length: n }, (_, i) => ({ image: `https://cdn.test/b${i}.png`, link_url: '' }));
