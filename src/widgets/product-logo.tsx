import { useState } from 'react';
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { buildConfig } from '../platform/config.ts';
import { knownBrands } from '../services/brands.ts';
import { AppColors } from './vexa-colors.ts';

const brandColours: readonly (readonly [word: string, colour: string])[] = [
  ['netflix', AppColors.netflixRed],
  ['spotify', AppColors.spotifyGreen],
  ['youtube', AppColors.youtubeRed],
  ['canva', AppColors.canvaTeal],
  ['alight', AppColors.alightBlue],
  ['wink', AppColors.winkPink],
];

export const walletTileColour = AppColors.accent;
export const logoBackdrop = AppColors.nearBlack;
const defaultFallbackColour = AppColors.nearBlack;

/** The server's logo for the first brand word in `text`, or null. */
export function resolveKnownBrandLogo(text: string | null | undefined): string | null {
  const lower = text?.trim().toLowerCase();
  if (!lower) return null;
  const brand = knownBrands.find(([word]) => lower.includes(word));
  return brand ? `${buildConfig.apiOrigin}/logos/${brand[1]}.png` : null;
}

/**
 * Makes a logo URL loadable from this app: a path gets the API origin, an address on the
 * local development server is moved to the API origin, and server logos get the cache key.
 */
export function _resolveLogoUrl(url: string): string {
  let result = url.trim();
  const origin = buildConfig.apiOrigin;
  if (result.startsWith('/')) {
    result = origin + result;
  } else {
    const dev = buildConfig.localDevOrigins.find((o) => result.includes(o));
    if (dev) result = result.replace(dev, origin);
  }
  if (result.includes('/logos/') && !result.includes('?')) result += '?v=2';
  return result;
}

export function _fallbackColor(name: string, slug: string | null | undefined): string {
  const key = (slug ?? name).toLowerCase();
  return brandColours.find(([word]) => key.includes(word))?.[1] ?? defaultFallbackColour;
}

export interface ProductLogoProps {
  logoUrl?: string | null;
  name: string;
  slug?: string | null;
  size: number;
  radius: number;
}

export type LogoPlan =
  | { kind: 'wallet' }
  | { kind: 'fallback'; initial: string; colour: string }
  | { kind: 'image'; url: string; initial: string; colour: string };

/** What the tile shows for these fields (the image may still fall back when it fails to load). */
export function planProductLogo({ logoUrl, name, slug }: Pick<ProductLogoProps, 'logoUrl' | 'name' | 'slug'>): LogoPlan {
  const lowerName = name.toLowerCase();
  const lowerSlug = slug?.toLowerCase() ?? '';
  if (lowerName.includes('top up') || lowerName.includes('topup') || lowerSlug.includes('topup')) return { kind: 'wallet' };
  const initial = name.length > 0 ? Array.from(name)[0]!.toUpperCase() : 'P';
  const colour = _fallbackColor(name, slug);
  const given = logoUrl?.trim();
  const url = given ? given : (resolveKnownBrandLogo(slug) ?? resolveKnownBrandLogo(name));
  if (!url) return { kind: 'fallback', initial, colour };
  return { kind: 'image', url: _resolveLogoUrl(url), initial, colour };
}

function FallbackTile({ initial, colour, size, radius }: { initial: string; colour: string; size: number; radius: number }) {
  return (
    <Box
      data-logo="fallback"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: colour,
        color: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.45,
        fontWeight: 900,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {initial}
    </Box>
  );
}

function LogoImage({ url, name, initial, colour, size, radius }: { url: string; name: string; initial: string; colour: string; size: number; radius: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <FallbackTile initial={initial} colour={colour} size={size} radius={radius} />;
  return (
    <Box
      sx={{ width: size, height: size, flexShrink: 0, borderRadius: `${radius}px`, overflow: 'hidden', bgcolor: logoBackdrop }}
    >
      <Box
        component="img"
        src={url}
        alt={name}
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={() => setFailed(true)}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </Box>
  );
}

function ProductLogo({ logoUrl, name, slug, size, radius }: ProductLogoProps) {
  const plan = planProductLogo({ logoUrl, name, slug });
  if (plan.kind === 'wallet') {
    return (
      <Box
        data-logo="wallet"
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: `${radius}px`,
          bgcolor: walletTileColour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AccountBalanceWalletRounded sx={{ color: AppColors.white, fontSize: size * 0.52 }} />
      </Box>
    );
  }
  if (plan.kind === 'fallback') return <FallbackTile initial={plan.initial} colour={plan.colour} size={size} radius={radius} />;
  // A new URL gets a fresh attempt.
  return <LogoImage key={plan.url} url={plan.url} name={name} initial={plan.initial} colour={plan.colour} size={size} radius={radius} />;
}

/**
 * The tile of a brand key. A key without a logo of its own ("default") shows the initial of
 * `title`, the name the tile stands beside, rather than the key's.
 */
function FromBrand({ brand, title, radius, size }: { brand: string; title?: string; radius: number; size: number }) {
  const logo = resolveKnownBrandLogo(brand);
  const shown = title?.trim();
  return <ProductLogo logoUrl={logo} name={logo === null && shown ? shown : brand} slug={brand} size={size} radius={radius} />;
}

/**
 * A product or brand logo as a square tile: the wallet tile for top-ups, else the logo
 * picture, else the name's initial on the brand colour.
 */
export const ProductLogoWidget = Object.assign(ProductLogo, { fromBrand: FromBrand });
