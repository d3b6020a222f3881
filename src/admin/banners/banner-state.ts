import { useCallback, useEffect, useState } from 'react';
import { showSnackBar, useIsMounted, useScreenLoad } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import type { BannerRecord } from '../../services/records.ts';
import { bannerId } from './banner-logic.ts';
import { CatalogueColors } from '../console/catalogue-colors.ts';
import { RecordTaps } from '../console/record-taps.ts';

export interface BannerListView {
  banners: readonly BannerRecord[];
  loading: boolean;
  error: string | null;
}

const loadBanners = () => ApiService.getAdminBanners();
const noBanners = (): readonly BannerRecord[] => [];
const loadFailureText = (error: unknown) => ApiService.cleanErrorMessage(error, 'Gagal memuat banner.');

function redSnack(error: unknown): void {
  showSnackBar({ message: ApiService.cleanErrorMessage(error), background: CatalogueColors.danger, floating: true });
}

/**
 * The banner page's list, its loads, and the switch and deletion of one banner. The loads the
 * administrator asks for (the first, "Muat Ulang", pull-to-refresh, "Coba Lagi") show the
 * loading view; the reload after a change keeps the list drawn where it was scrolled. A
 * banner being switched or deleted takes no tap until the list shows the outcome and has
 * settled (RecordTaps).
 */
export function useBannerList(confirmDelete: (banner: BannerRecord) => Promise<boolean>) {
  const mounted = useIsMounted();
  const list = useScreenLoad(loadBanners, { initial: noBanners, failureText: loadFailureText });
  const view: BannerListView = { banners: list.data, loading: list.loading, error: list.error };
  const [taps] = useState(() => new RecordTaps());
  const { refresh: load, reloadInPlace, update } = list;

  useEffect(() => {
    void load();
  }, [load]);

  const toggle = useCallback(
    async (key: string, banner: BannerRecord) => {
      const id = bannerId(banner);
      if (id === null) return;
      await taps.run(key, async () => {
        let active: boolean;
        try {
          active = await ApiService.toggleAdminBanner(id);
        } catch (error) {
          if (mounted()) redSnack(error);
          return false;
        }
        if (!mounted()) return false;
        update((banners) => banners.map((b) => (bannerId(b) === id ? { ...b, is_active: active } : b)));
        showSnackBar(
          active
            ? { message: 'Banner diaktifkan di beranda.', background: CatalogueColors.success, floating: true }
            : { message: 'Banner disembunyikan dari beranda.', background: CatalogueColors.hidden, floating: true },
        );
        return true;
      });
    },
    [mounted, taps, update],
  );

  const remove = useCallback(
    async (key: string, banner: BannerRecord) => {
      const id = bannerId(banner);
      if (id === null) return;
      await taps.confirmThenRun(
        key,
        async () => (await confirmDelete(banner)) && mounted(),
        async () => {
          try {
            await ApiService.deleteAdminBanner(id);
          } catch (error) {
            if (mounted()) redSnack(error);
            return false;
          }
          if (!mounted()) return false;
          showSnackBar({ message: 'Banner berhasil dihapus.', background: CatalogueColors.success, floating: true });
          await reloadInPlace();
          return true;
        },
      );
    },
    [confirmDelete, reloadInPlace, mounted, taps],
  );

  return { view, load, reloadInPlace, taps, toggle, remove };
}
