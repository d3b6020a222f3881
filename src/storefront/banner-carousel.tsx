import { memo, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { buildConfig } from '../platform/config.ts';
import { PageView, usePageController } from '../platform/ui/index.ts';
import type { BannerRecord } from '../services/records.ts';
import { bannerView, type BannerView } from './catalogue-rules.ts';
import { useBannerAutoScroll } from './home-logic.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

function BannerPicture({ banner, position, onTap }: { banner: BannerView; position: number; onTap: (banner: BannerView) => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      role="button"
      aria-label={`Banner ${position + 1}`}
      // A banner that leads somewhere is reached and opened by keyboard as well.
      tabIndex={banner.linkUrl ? 0 : undefined}
      onClick={() => onTap(banner)}
      onKeyDown={(event) => {
        if (!banner.linkUrl || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onTap(banner);
      }}
      sx={{ width: '100%', height: '100%', cursor: banner.linkUrl ? 'pointer' : 'default' }}
    >
      {failed || !banner.image ? (
        <Box
          data-banner-broken
          sx={{ width: '100%', height: '100%', bgcolor: AppColors.border, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <BrokenImageRounded sx={{ color: AppColors.muted, fontSize: 40 }} />
        </Box>
      ) : (
        <Box
          component="img"
          src={banner.image}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

function Dots({ count, page }: { count: number; page: number }) {
  return (
    <Box
      data-testid="banner-dots"
      // The dots' widths change on every frame of a turn: held in their own box and layer, so
      // that each frame lays out and paints this row alone, not the whole page around it.
      sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1.25, height: 6, contain: 'strict', willChange: 'transform' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-active={i === page || undefined}
          sx={{
            height: 6,
            width: i === page ? 20 : 6,
            borderRadius: 999,
            bgcolor: i === page ? AppColors.primary : AppColors.handle,
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The home tab's banners, one a page in a 16:9 frame; nothing at all without banners. The
 * carousel keeps its page and its auto-advance timer itself, so that a turn of the banners
 * redraws only the carousel.
 */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly BannerRecord[];
  onTap: (banner: BannerView) => void;
}) {
  const controller = usePageController(0);
  // The timer runs from the home page's start, with or without banners.
  const [page, setPage] = useBannerAutoScroll(controller, banners.length);
  const pages = useMemo(
    () => banners.map((b, i) => <BannerPicture key={i} banner={bannerView(b, buildConfig.apiOrigin)} position={i} onTap={onTap} />),
    [banners, onTap],
  );
  if (banners.length === 0) return null;
  return (
    <Box component="section" aria-label="Promo">
      <Box sx={{ aspectRatio: '16 / 9', borderRadius: '20px', overflow: 'hidden', bgcolor: AppColors.bannerPlaceholder }}>
        <PageView controller={controller} onPageChanged={setPage} keepAlive="visited" sx={{ width: '100%', height: '100%' }} pages={pages} />
      </Box>
      {pages.length >= 2 && <Dots count={pages.length} page={page} />}
    </Box>
  );
});
