import { useState } from 'react';
import Box from '@mui/material/Box';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { buildConfig } from '../platform/config.ts';
import { PageView, type PageController } from '../platform/ui/index.ts';
import type { BannerRecord } from '../services/records.ts';
import { bannerView, type BannerView } from './catalogue-rules.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

function BannerPicture({ banner, position, onTap }: { banner: BannerView; position: number; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      role="button"
      aria-label={`Banner ${position + 1}`}
      onClick={onTap}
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
    <Box data-testid="banner-dots" sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1.25 }}>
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

/** The home tab's banners, one a page in a 16:9 frame; nothing at all without banners. */
export function BannerCarousel({
  banners,
  controller,
  page,
  onPageChanged,
  onTap,
}: {
  banners: readonly BannerRecord[];
  controller: PageController;
  page: number;
  onPageChanged: (page: number) => void;
  onTap: (banner: BannerView) => void;
}) {
  if (banners.length === 0) return null;
  const views = banners.map((b) => bannerView(b, buildConfig.apiOrigin));
  return (
    <Box component="section" aria-label="Promo">
      <Box sx={{ aspectRatio: '16 / 9', borderRadius: '20px', overflow: 'hidden', bgcolor: '#ECE9F3' }}>
        <PageView
          controller={controller}
          onPageChanged={onPageChanged}
          sx={{ width: '100%', height: '100%' }}
          pages={views.map((view, i) => (
            <BannerPicture key={i} banner={view} position={i} onTap={() => onTap(view)} />
          ))}
        />
      </Box>
      {views.length >= 2 && <Dots count={views.length} page={page} />}
    </Box>
  );
}
