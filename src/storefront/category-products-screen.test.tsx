/*
 * Drives the category page through its real controls against a stubbed product API and checks both
 * what is requested and what is shown. Each test sets up its answers first, then opens the page
 * with the shared helper, which returns once the first load has settled. From there it searches,
 * retries or taps a card, and reads the result from the count line, the cards or the recorded API
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryProductsScreen } from './category-products-screen.tsx';
import { freshStore, member, renderPushed, signIn, threeProducts } from './test-support.tsx';

let api: ReturnType<typeof freshStore>;

// A new stub for each test keeps call counts and queued answers from carrying over; the exact
// counts checked below depend on that.
beforeEach(() => {
  api = freshStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openCategory(slug = 'streaming-film', name = 'Streaming Film') {
  renderPushed(<CategoryProductsScreen name={name} slug={slug} />);
  // The count line reads "Memuat produk..." only while loading, so this wait ends after a failed
  // load as well as a successful one.
  await waitFor(() => expect(screen.getByTestId('product-count')).not.toHaveTextContent('Memuat produk...'));
}

const cards = () => screen.queryAllByRole('article');

describe('the category list', () => {
  // Only the empty slug and lower-case "all" become null; "All" goes through unchanged, so the
  // match is case-sensitive. The second argument is null because the page opens without a search
  // term.
  it.each<[string, string | null]>([
    ['all', null],
    ['', null],
    ['All', 'All'],
    ['musik', 'musik'],
  ])('slug %j sends category %j', async (slug, category) => {
    await openCategory(slug);
    expect(api.getProducts).toHaveBeenCalledWith(category, null);
  });

  it('counts the products and tags the first two of this list for a non-member', async () => {
    api.getProducts.mockResolvedValue(threeProducts);
    await openCategory();
    expect(screen.getByTestId('product-count')).toHaveTextContent('3 Layanan Tersedia');
    // A card without a tag maps to null, which fixes the third position as untagged. queryByText
    // throws on several matches, so a card carrying two tags would fail too.
    expect(cards().map((c) => within(c).queryByText(/Best Seller|Populer|-30%/)?.textContent ?? null)).toEqual(['Best Seller', 'Populer', null]);
    expect(screen.queryByText('Diskon Member Aktif (-30%)')).toBeNull();
  });

  it('a member sees "-30%" and the struck list price on every card, and the member chip', async () => {
    signIn(member);
    api.getProducts.mockResolvedValue(threeProducts);
    await openCategory();
    expect(screen.getByText('Diskon Member Aktif (-30%)')).toBeInTheDocument();
    // 30 % off the list price: 50.000 × 0.7 = 35.000, with both amounts on the same card.
    for (const card of cards()) {
      expect(within(card).getByText('-30%')).toBeInTheDocument();
      expect(within(card).getByTestId('card-list-price')).toHaveTextContent('Rp 50.000');
      expect(card).toHaveTextContent('Rp 35.000');
    }
  });

  it('a search of only spaces sends no term; a search that matches nothing names the category; clearing reloads', async () => {
    // The answer depends on the term: null yields the three products, any real text yields none.
    api.getProducts.mockImplementation((_c, q) => Promise.resolve(q ? [] : threeProducts));
    await openCategory();
    const field = screen.getByRole('searchbox', { name: 'Cari di Streaming Film...' });
    await userEvent.type(field, '   {Enter}');
    // Opening the page was the first call and Enter is the second, so a blank term still reloads
    // the list.
    await waitFor(() => expect(api.getProducts).toHaveBeenCalledTimes(2));
    expect(api.getProducts).toHaveBeenLastCalledWith('streaming-film', null);

    await userEvent.clear(field);
    await userEvent.type(field, 'zzz');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh / Cari' }));
    expect(await screen.findByText('Tidak ada produk di kategori Streaming Film')).toBeInTheDocument();
    expect(screen.getByText('Coba gunakan kata kunci lain atau lihat semua produk kami.')).toBeInTheDocument();
    expect(screen.getByTestId('product-count')).toHaveTextContent('0 Layanan Tersedia');

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(api.getProducts).toHaveBeenLastCalledWith('streaming-film', null);
  });

  it('a failed load shows its text, keeps the count of the list held before, and "Coba Lagi" recovers', async () => {
    api.getProducts.mockResolvedValueOnce(threeProducts);
    await openCategory();
    // Queued only after opening, so the first load succeeds and the refresh is the one that fails.
    api.getProducts.mockRejectedValueOnce(new Error('Gagal memuat produk dari server.'));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh / Cari' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat produk dari server.');
    expect(screen.getByTestId('product-count')).toHaveTextContent('3 Layanan Tersedia');

    // One product instead of three shows that the retry's answer replaced the held list.
    api.getProducts.mockResolvedValueOnce(threeProducts.slice(0, 1));
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it.each(['card', 'button'])('tapping a product %s opens its product page', async (target) => {
    api.getProducts.mockResolvedValue(threeProducts);
    await openCategory();
    const card = cards().find((c) => within(c).queryByText('Spotify Premium') !== null)!;
    await userEvent.click(target === 'card' ? within(card).getByText('Spotify Premium') : within(card).getByRole('button', { name: 'Beli Sekarang' }));
    await waitFor(() => expect(api.getProductDetail).toHaveBeenCalledWith('spotify'));
    // The button sits inside the card, so its click could also reach the card's own handler; a
    // single call shows the page opened once.
    expect(api.getProductDetail).toHaveBeenCalledTimes(1);
  });
});
