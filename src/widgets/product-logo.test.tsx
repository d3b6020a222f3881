/*
 * Pins down how a logo tile is chosen, first through the plain functions and then through the
 * rendered component. The rule tests compare returned plans and URLs; the component tests cover
 * what a plan can't show, such as the switch to the initial after a load error. Expected URLs are
 * built from the configured API origin, so they follow the build's settings. The brand words come
 * from the real `knownBrands`, so editing that list can change results here.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { buildConfig } from '../platform/config.ts';
import { ProductLogoWidget, planProductLogo, resolveKnownBrandLogo, _resolveLogoUrl } from './product-logo.tsx';

const origin = buildConfig.apiOrigin;
/**
 * Taken by position: the rows below need both entries in the list, the one by name first.
 */
const [devByName, devByIp] = buildConfig.localDevOrigins;

describe('logo rules', () => {
  it.each([
    ['a path with /logos/ gets the origin and the cache key', { logoUrl: ' /logos/netflix.png ', name: 'Netflix' }, { kind: 'image', url: `${origin}/logos/netflix.png?v=2` }],
    ['a /logos/ URL with a query stays as it is, trimmed', { logoUrl: '  https://cdn.example.com/logos/a.png?x=1 ', name: 'A' }, { kind: 'image', url: 'https://cdn.example.com/logos/a.png?x=1' }],
    ['another absolute URL stays as it is', { logoUrl: 'https://cdn.example.com/p/1.jpg', name: 'A' }, { kind: 'image', url: 'https://cdn.example.com/p/1.jpg' }],
    ['the dev server by name moves to the API origin', { logoUrl: `${devByName}/images/p.png`, name: 'A' }, { kind: 'image', url: `${origin}/images/p.png` }],
    ['the dev server by address moves to the API origin', { logoUrl: `${devByIp}/logos/canva.png`, name: 'A' }, { kind: 'image', url: `${origin}/logos/canva.png?v=2` }],
    ['an empty URL and a slug without a brand: the name gives the brand, any case', { logoUrl: '', slug: 'paket-hemat', name: 'Premium YouTube' }, { kind: 'image', url: `${origin}/logos/youtube.png?v=2` }],
    ['the slug is asked before the name', { logoUrl: null, slug: 'spotify-family', name: 'Netflix' }, { kind: 'image', url: `${origin}/logos/spotify.png?v=2` }],
    ['no URL and no brand: the initial on the default colour', { name: 'paket lain', slug: null }, { kind: 'fallback', initial: 'P', colour: '#09090B' }],
    ['an empty name gives "P"', { name: '' }, { kind: 'fallback', initial: 'P', colour: '#09090B' }],
    ['"Top Up Saldo" is the wallet tile whatever the URL', { name: 'Top Up Saldo', logoUrl: '/logos/netflix.png' }, { kind: 'wallet' }],
    ['"topup" in the slug is the wallet tile', { name: 'Isi', slug: 'wallet-topup' }, { kind: 'wallet' }],
    ['the fallback colour comes from the slug first', { name: 'Netflix', slug: 'wink-pro', logoUrl: null }, { kind: 'image', colour: '#FF2D55', initial: 'N' }],
  ])('%s', (_name, props, expected) => {
    // Only the listed fields are compared, so an image row may leave out `initial` and `colour`.
    // The "wink-pro" row leaves out `url`: it checks that the slug's colour wins over the name's.
    expect(planProductLogo(props)).toMatchObject(expected);
  });

  it.each([
    ['ChatGPT Plus', 'chatgpt'],
    ['Akun GPT-4', 'chatgpt'],
    ['  Disney+ Hotstar ', 'disney'],
    ['Amazon Prime Video', 'prime'],
  ])('resolveKnownBrandLogo(%j) gives the %s logo', (text, brand) => {
    // No `?v=2` here: the key is added later, when `planProductLogo` passes the URL through
    // `_resolveLogoUrl`.
    expect(resolveKnownBrandLogo(text)).toBe(`${origin}/logos/${brand}.png`);
  });

  // The first four return before the brand search; "Microsoft Office" goes through it and matches
  // no word.
  it.each([null, undefined, '', '   ', 'Microsoft Office'])('resolveKnownBrandLogo(%j) gives none', (text) => {
    expect(resolveKnownBrandLogo(text)).toBeNull();
  });

  it('only the first occurrence of the dev origin is replaced', () => {
    // `replace` with a string pattern stops after one match, so the address inside `next=`
    // survives.
    expect(_resolveLogoUrl(`${devByIp}/x?next=${devByIp}`)).toBe(`${origin}/x?next=${devByIp}`);
  });
});

describe('ProductLogoWidget', () => {
  it('draws the initial on the brand colour when the brand logo fails to load', () => {
    render(<ProductLogoWidget logoUrl={null} name="netflix premium" slug="netflix-1-bulan" size={40} radius={10} />);
    // The error is fired by hand, so nothing depends on a real download. It sets `failed`, and the
    // next render draws the fallback tile.
    fireEvent.error(screen.getByRole('img', { name: 'netflix premium' }));
    const tile = screen.getByText('N');
    expect(tile).toHaveStyle({ backgroundColor: '#E50914' });
  });

  it('fromBrand shows the brand logo', () => {
    render(<ProductLogoWidget.fromBrand brand="spotify" title="Spotify Family (1 Bulan)" radius={10} size={40} />);
    // The key has a logo, so `fromBrand` keeps it as the name and the title never reaches the alt
    // text.
    expect(screen.getByRole('img', { name: 'spotify' })).toHaveAttribute('src', `${origin}/logos/spotify.png?v=2`);
  });

  // The title replaces the key only when the key has no logo and the trimmed title isn't empty: "
  // lindung VPN (1 Bulan)" gives "L", while "  " leaves "default" and gives "D".
  it.each([
    ['a key without a logo shows the title\'s initial', 'default', ' lindung VPN (1 Bulan)', 'fallback', 'L'],
    ['without a title, the key\'s own initial', 'default', undefined, 'fallback', 'D'],
    ['a blank title counts as none', 'default', '  ', 'fallback', 'D'],
    ['the wallet key is the wallet tile', 'topup', 'Top Up Saldo (Rp 50.000)', 'wallet', ''],
  ])('fromBrand: %s', (_name, brand, title, kind, text) => {
    const { container } = render(<ProductLogoWidget.fromBrand brand={brand} title={title} radius={10} size={40} />);
    // Only the fallback and wallet tiles carry `data-logo`; a picture would give null here.
    const tile = container.querySelector(`[data-logo="${kind}"]`);
    expect(tile).not.toBeNull();
    expect(tile!.textContent).toBe(text);
  });
});
