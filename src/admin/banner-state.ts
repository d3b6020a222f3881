/*
 * Keeps a list of banners in React state and lets a page reload it, switch one banner or delete
 * one. The list loads once the page is shown, and the three actions all write to the same view. A
 * switch patches its own row with the server's answer, while a deletion asks for confirmation and
 * then fetches the whole list again. Answers that arrive after the page is gone change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showSnackBar, useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { BannerRecord } from '../services/records.ts';
import { bannerId } from './banner-logic.ts';
import { CatalogueColors } from './catalogue-colors.ts';

/**
 * A failed load sets `error` but leaves `banners` alone, so an error can stand beside an older
 * list.
 */
export interface BannerListView {
  banners: readonly BannerRecord[];
  loading: boolean;
  error: string | null;
}

function redSnack(error: unknown): void {
  showSnackBar({ message: ApiService.cleanErrorMessage(error), background: CatalogueColors.danger, floating: true });
}

/** The banner page's list, its loads, and the switch and deletion of one banner. */
export function useBannerList(confirmDelete: (banner: BannerRecord) => Promise<boolean>) {
  const mounted = useIsMounted();
  const [view, setView] = useState<BannerListView>({ banners: [], loading: true, error: null });
  // Number of the newest load. If loads 1 and 2 overlap, the ref holds 2, so the outcome of load 1
  // is dropped, success or failure, and cannot overwrite newer data.
  const lastLoad = useRef(0);
  // Banners whose switch or deletion is running: another tap on them is ignored until it ends.
  const toggling = useRef(new Set<number>());
  const deleting = useRef(new Set<number>());

  const load = useCallback(async () => {
    const load = ++lastLoad.current;
    setView((v) => ({ ...v, loading: true, error: null }));
    try {
      const banners = await ApiService.getAdminBanners();
      if (!mounted() || load !== lastLoad.current) return;
      setView({ banners, loading: false, error: null });
    } catch (error) {
      if (!mounted() || load !== lastLoad.current) return;
      setView((v) => ({ ...v, loading: false, error: ApiService.cleanErrorMessage(error, 'Gagal memuat banner.') }));
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const toggle = useCallback(
    async (banner: BannerRecord) => {
      const id = bannerId(banner);
      if (id === null || toggling.current.has(id)) return;
      toggling.current.add(id);
      try {
        const active = await ApiService.toggleAdminBanner(id);
        if (!mounted()) return;
        // The state comes from the server's answer rather than from flipping the old value, and
        // the updater form patches whatever list is current by then.
        setView((v) => ({ ...v, banners: v.banners.map((b) => (bannerId(b) === id ? { ...b, is_active: active } : b)) }));
        showSnackBar(
          active
            ? { message: 'Banner diaktifkan di beranda.', background: CatalogueColors.success, floating: true }
            : { message: 'Banner disembunyikan dari beranda.', background: CatalogueColors.hidden, floating: true },
        );
      } catch (error) {
        if (mounted()) redSnack(error);
      } finally {
        toggling.current.delete(id);
      }
    },
    [mounted],
  );

  const remove = useCallback(
    async (banner: BannerRecord) => {
      const id = bannerId(banner);
      if (id === null || deleting.current.has(id)) return;
      // Marked before the question is asked, so a second tap cannot open another confirmation;
      // `finally` clears the mark after a refusal too.
      deleting.current.add(id);
      try {
        if (!(await confirmDelete(banner)) || !mounted()) return;
        await ApiService.deleteAdminBanner(id);
        if (!mounted()) return;
        showSnackBar({ message: 'Banner berhasil dihapus.', background: CatalogueColors.success, floating: true });
        // Not awaited, so the deletion mark is cleared while the list is still loading; `load`
        // catches its own request errors.
        void load();
      } catch (error) {
        if (mounted()) redSnack(error);
      } finally {
        deleting.current.delete(id);
      }
    },
    [confirmDelete, load, mounted],
  );

  return { view, load, toggle, remove };
}
