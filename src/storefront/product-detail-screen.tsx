/*
 * Shows one product, lets the buyer choose a package type and a duration, and hands the chosen
 * variant with its prices to checkout. The screen gets a store for its slug and draws the loading
 * view, the error panel or the page from what the store holds. The page passes that store down,
 * and each part subscribes to just the piece it shows, so a tap changes the store without
 * redrawing the whole page. Cards and chips follow the store at once, while the price box, the buy
 * bar and a new package's chips read deferred values and follow a step later. Prices are worked
 * out for the current buyer, so they also change when membership does.
 */
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import LockRounded from '@mui/icons-material/LockRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { copyToClipboard } from '../platform/clipboard.ts';
import { useNotifierPart } from '../platform/use-notifier.ts';
import { buildConfig } from '../platform/config.ts';
import { AfterEntranceFrame, AppNavigator, showSnackBar, StandardPageRoute } from '../platform/ui/index.ts';
import { mapAt, stringAt, textAt } from '../services/records.ts';
import type { ProductRecord, VariantRecord } from '../services/records.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { Screens } from '../widgets/screens.ts';
import { BottomBar } from '../widgets/bottom-bar.tsx';
import { choiceButton } from '../widgets/choice-button.tsx';
import { Pill } from '../widgets/pill.tsx';
import { ErrorPanel, LoadingView } from '../widgets/status-views.tsx';
import { usePrices } from '../widgets/store-reads.ts';
import { AppColors, Tones, VexaColors, type Tone } from '../widgets/vexa-colors.ts';
import { productLink } from './catalogue-rules.ts';
import { formatRupiah } from '../widgets/money.ts';
import {
  buildCheckoutVariant,
  isSameVariant,
  listPriceOf,
  packageChoice,
  shownVariants,
  variantDurationLabel,
  variantPricing,
  variantsOf,
  type PackageType,
  type VariantPricing,
} from './product-detail-logic.ts';
import { ProductDetailStore, useProductDetail } from './product-detail-state.ts';

const purple = AppColors.primary;
const ink = AppColors.ink;
const grey = AppColors.outline;

/**
 * The number is both the text in the circle and the React key, so it must differ from step to
 * step.
 */
const steps = [
  ['1', 'Tentukan Varian Pilihan', 'Pilih tipe akun (Sharing/Private) dan durasi sesuai kebutuhan streaming anda.'],
  ['2', 'Pembayaran Otomatis', 'Bayar instan dengan QRIS, Virtual Account, atau Saldo VexaPay tanpa biaya admin.'],
  ['3', 'Akun Langsung Tayang', 'Detail kredensial akun otomatis dikirimkan ke email kamu & menu Transaksi.'],
] as const;

function MiniTag({ text, tone }: { text: string; tone: Tone }) {
  return (
    <Pill tone={tone} weight={700}>
      {text}
    </Pill>
  );
}

function StepItem({ number, title, description }: { number: string; title: string; description: string }) {
  // The circle must not shrink, or a long description would squeeze it into an oval. The text box
  // has minWidth 0 so that it can become narrower than its content and wrap.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: AppColors.brandTint,
          color: purple,
          fontWeight: 900,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: grey, lineHeight: 1.45 }}>{description}</Typography>
      </Box>
    </Box>
  );
}

function SectionTitle({ number, title }: { number: string; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
      <Box
        sx={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          bgcolor: purple,
          color: AppColors.white,
          fontSize: 12,
          fontWeight: 900,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: ink }}>{title}</Typography>
    </Box>
  );
}

/**
 * The radius is a string because a plain number in sx is multiplied by the theme's own corner
 * radius; "18px" stays 18 pixels.
 */
const whiteCard = { bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, p: 2 } as const;

// The page's state and its two choices, handed whole to the parts that read or change a choice.
type DetailStore = ProductDetailStore;

// A choice draws again only the two cards or chips whose state changes: their chosen look is a
// layer that fades in (see choice-button.tsx).
const PackageCardButton = choiceButton(
  'LumoraPackageCard',
  { fill: AppColors.selectedTint, fadeMs: 180 },
  { flex: 1, minWidth: 0, padding: 12, borderRadius: 16, color: ink, textAlign: 'left', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
);

const PackageCardText = memo(function PackageCardText({ label, from }: { label: string; from: number }) {
  // Reads prices here instead of taking a finished price as a prop, so a change of membership
  // redraws this text even though label and from stay the same. A from of 50,000 reads "Mulai Rp
  // 50.000", or "Mulai Rp 35.000" for a member.
  const { priceFor } = usePrices();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        {label === 'Private' ? <LockRounded sx={{ fontSize: 18, color: purple }} /> : <PeopleAltRounded sx={{ fontSize: 18, color: purple }} />}
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>{label}</Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: grey }}>Mulai {formatRupiah(priceFor(from))}</Typography>
    </>
  );
});

/** One package card; it alone follows the chosen package type, so a choice draws the two cards whose state changes. */
const PackageCard = memo(function PackageCard({
  store,
  type,
  label,
  from,
}: {
  store: DetailStore;
  type: PackageType;
  label: string;
  /**
   * The package's starting list price, before any member discount; the text part applies that.
   */
  from: number;
}) {
  // Selects a yes or no, not the package type itself. Going from Sharing to Private flips the
  // value in both cards, and tapping the chosen card again flips it in neither.
  const selected = useNotifierPart(store.state, (s) => s.packageType === type);
  return (
    <PackageCardButton chosen={selected} label={label} onChoose={() => store.choosePackage(type)}>
      <PackageCardText label={label} from={from} />
    </PackageCardButton>
  );
});

const PackageSection = memo(function PackageSection({ store, variants }: { store: DetailStore; variants: readonly VariantRecord[] }) {
  // Depends on the variants array keeping its identity, which ProductPage ensures. Two cards come
  // back when both package types occur; otherwise there is one fixed label, such as "Tipe Paket:
  // Sharing" for names with neither word and for a product without variants.
  const choice = useMemo(() => packageChoice(variants), [variants]);
  if (choice.kind === 'cards') {
    return (
      <Box role="radiogroup" aria-label="Tipe Paket" sx={{ display: 'flex', gap: 1.5 }}>
        <PackageCard store={store} type="sharing" label="Sharing" from={choice.sharingFrom} />
        <PackageCard store={store} type="private" label="Private" from={choice.privateFrom} />
      </Box>
    );
  }
  // The icon is picked by comparing the whole label text, so a change to that wording in
  // packageChoice must be made here too, or the private box gets the sharing icon.
  const isPrivate = choice.label === 'Tipe Paket: Private';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '16px', bgcolor: AppColors.selectedTint, border: `1.5px solid ${purple}` }}>
      {isPrivate ? <LockRounded sx={{ fontSize: 20, color: purple }} /> : <PeopleAltRounded sx={{ fontSize: 20, color: purple }} />}
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>{choice.label}</Typography>
    </Box>
  );
});

/**
 * The text colour follows aria-checked through CSS and fades in the same 160 ms as the fill, so
 * white text and purple fill arrive together. The texts inside use "inherit", which lets a chip
 * change its look without its text being drawn again.
 */
const DurationChipButton = choiceButton(
  'LumoraDurationChip',
  { fill: purple, fadeMs: 160 },
  {
    padding: '8px 16px',
    minWidth: 96,
    borderRadius: 14,
    color: ink,
    textAlign: 'left',
    display: 'flex',
    flexDirection: 'column',
    transition: 'color 160ms',
    '& > :last-child': { opacity: 0.7 },
    '&[aria-checked="true"]': { color: AppColors.white },
    '&[aria-checked="true"] > :last-child': { opacity: 0.9 },
  },
);

/**
 * Takes a label and a number rather than the variant, so memo compares plain values, and a change
 * of the chosen state alone does not redraw it.
 */
const DurationChipText = memo(function DurationChipText({ label, listPrice }: { label: string; listPrice: number }) {
  const { priceFor } = usePrices();
  return (
    <>
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontSize: 11.5, color: 'inherit' }}>{formatRupiah(priceFor(listPrice))}</Typography>
    </>
  );
});

/**
 * The memo holds as long as variant and onChoose are the same objects as before; then on is the
 * only prop a duration tap changes, and it changes for the old and the new chip alone. A wrapper
 * function made in the parent would redraw the whole row.
 */
const DurationChip = memo(function DurationChip({ variant, on, onChoose }: { variant: VariantRecord; on: boolean; onChoose: (v: VariantRecord) => void }) {
  const label = variantDurationLabel(variant);
  return (
    <DurationChipButton chosen={on} label={label} onChoose={() => onChoose(variant)}>
      <DurationChipText label={label} listPrice={listPriceOf(variant)} />
    </DurationChipButton>
  );
});

/**
 * In styled, a gap of 8 means 8 pixels; in sx it would be 8 theme spacing units.
 */
const ChipRow = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8 });

/**
 * One chip a variant of the shown package type. A duration choice draws again the two chips
 * whose state changes; after a package choice, the tapped card answers first and the new
 * package's chips follow in the next frame, the old chips keeping the selection they were
 * drawn with meanwhile.
 */
const DurationChips = memo(function DurationChips({ store, variants }: { store: DetailStore; variants: readonly VariantRecord[] }) {
  const packageType = useNotifierPart(store.state, (s) => s.packageType);
  const selected = useNotifierPart(store.state, (s) => s.selected);
  // On a change, React first draws with the old deferred value and then again with the new one.
  // That first pass is where the tapped card can answer before the chips are rebuilt.
  const shownType = useDeferredValue(packageType);
  const shownSelected = useDeferredValue(selected);
  // Keyed on the deferred type, so the first pass after a package tap reuses the old list and the
  // filtering waits for the second pass.
  const chips = useMemo(() => shownVariants(variants, shownType), [variants, shownType]);
  // Tapping Private while "1 Bulan" of Sharing is chosen sets the type to private and the
  // selection to a private variant, while the sharing chips are still on screen. That selection
  // matches none of them, so the deferred one keeps "1 Bulan" marked until the types agree. A
  // duration tap leaves the types equal, so the live selection is used and the chip answers at
  // once.
  const chipSelection = packageType === shownType ? selected : shownSelected;
  return (
    <ChipRow role="radiogroup" aria-label="Durasi">
      {chips.map((variant, index) => (
        <DurationChip key={`${textAt(variant, 'id')}#${index}`} variant={variant} on={isSameVariant(variant, chipSelection)} onChoose={store.chooseVariant} />
      ))}
    </ChipRow>
  );
});

async function shareProduct(slug: string): Promise<void> {
  // The helper answers with true or false, and the buyer is told either way. A slug "netflix
  // premium" gives a link ending in /products/netflix%20premium.
  const copied = await copyToClipboard(productLink(buildConfig.apiOrigin, slug));
  showSnackBar({ message: copied ? 'Tautan produk disalin!' : 'Tautan produk gagal disalin.', durationMs: 4000 });
}

const ProductAppBar = memo(function ProductAppBar({ slug }: { slug: string }) {
  // Shares the slug the page was given, not the one in the loaded record.
  const share = (
    <>
      <IconButton aria-label="Bagikan" onClick={() => void shareProduct(slug)} sx={{ color: ink }}>
        <ShareRounded />
      </IconButton>
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: purple, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PersonRounded sx={{ color: AppColors.white, fontSize: 20 }} />
      </Box>
    </>
  );
  return <PageAppBar title="Detail Produk" brand actions={share} />;
});

/** The product card's tags, logo and name: the same whatever is chosen. */
const ProductSummary = memo(function ProductSummary({ product, name }: { product: ProductRecord; name: string }) {
  // The || also covers an empty name, which ?? would let through, so the first tag has text even
  // for a product without a category.
  const categoryName = stringAt(mapAt(product, 'category'), 'name') || 'Streaming';
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.75 }}>
        <MiniTag text={categoryName} tone={Tones.brand} />
        <MiniTag text="Garansi Penuh" tone={Tones.success} />
        <MiniTag text="Proses Instan" tone={Tones.amber} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <ProductLogoWidget logoUrl={stringAt(product, 'image')} name={name} slug={textAt(product, 'slug')} size={60} radius={16} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 900, color: ink, lineHeight: 1.25 }}>
            {name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
            <VerifiedRounded sx={{ fontSize: 16, color: AppColors.green }} />
            <Typography sx={{ fontSize: 12, color: grey, fontWeight: 600 }}>Akun Resmi & Bergaransi</Typography>
          </Box>
        </Box>
      </Box>
    </>
  );
});

/**
 * Has no props, so memo keeps it as first drawn whenever the page around it is drawn again.
 */
const StepsCard = memo(function StepsCard() {
  return (
    <Box sx={{ ...whiteCard, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: ink }}>3 Langkah Mudah Berlangganan</Typography>
      {steps.map(([number, title, description]) => (
        <StepItem key={number} number={number} title={title} description={description} />
      ))}
    </Box>
  );
});

/** The selected variant's prices; drawn again only when one of them changes. */
interface ShownPrices {
  /**
   * Shown struck through: the variant's own compare price, or a derived one if it has none.
   */
  comparePrice: number;
  /**
   * What this buyer pays, member or not: for a 50,000 variant it is 35,000 for a member and 50,000
   * for others.
   */
  memberPrice: number;
  /**
   * Falls back to "1 Bulan" when there is no variant.
   */
  durationLabel: string;
  isMember: boolean;
}

const PriceBox = memo(function PriceBox({ comparePrice, memberPrice, durationLabel, isMember }: ShownPrices) {
  return (
    <Box sx={{ mt: 2, p: 1.75, borderRadius: '14px', bgcolor: AppColors.priceTint }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography data-testid="compare-price" sx={{ fontSize: 12.5, color: AppColors.mutedText, textDecoration: 'line-through' }}>
          {formatRupiah(comparePrice)}
        </Typography>
        <SavingTag isMember={isMember} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap', mt: 0.25 }}>
        <Typography data-testid="member-price" sx={{ fontSize: 24, fontWeight: 900, color: purple, lineHeight: 1.2 }}>
          {formatRupiah(memberPrice)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: grey, fontWeight: 600, whiteSpace: 'nowrap' }}>/ {durationLabel}</Typography>
      </Box>
    </Box>
  );
});

/**
 * Depends on membership alone, so a new price redraws the box around it but not the tag.
 */
const SavingTag = memo(function SavingTag({ isMember }: { isMember: boolean }) {
  return <MiniTag text={isMember ? 'Member -30% Aktif' : 'Hemat 30%'} tone={Tones.rose} />;
});

/**
 * The variant whose prices the page shows (the chosen one, a frame after the chip or card
 * answered) and those prices for this buyer.
 */
function useShownPricing(store: DetailStore): { selected: VariantRecord | null; pricing: VariantPricing; isMember: boolean } {
  // Only the selection is deferred. Membership and the price function are read live, so signing in
  // reprices the page without waiting. With no variant the pricing gives 0, "1 Bulan" and not sold
  // out.
  const selected = useDeferredValue(useNotifierPart(store.state, (s) => s.selected));
  const { isMember, priceFor } = usePrices();
  return { selected, pricing: variantPricing(selected, priceFor), isMember };
}

const ShownPriceBox = memo(function ShownPriceBox({ store }: { store: DetailStore }) {
  // Subscribing in this small component stops a choice from redrawing the logo, name and tags
  // beside it in the product card.
  const { pricing, isMember } = useShownPricing(store);
  // The prices go in as separate plain values so that PriceBox's memo compares their contents;
  // passing the pricing object would compare its identity instead.
  return <PriceBox comparePrice={pricing.comparePrice} memberPrice={pricing.memberPrice} durationLabel={pricing.durationLabel} isMember={isMember} />;
});

const ProductCard = memo(function ProductCard({ store, product, name }: { store: DetailStore; product: ProductRecord; name: string }) {
  return (
    <Box sx={whiteCard}>
      <ProductSummary product={product} name={name} />
      <ShownPriceBox store={store} />
    </Box>
  );
});

/** A white card under a numbered section title. */
function NumberedCard({ number, title, children }: { number: string; title: string; children: ReactNode }) {
  // Not memoised, as the children are new elements at each call and a comparison of props would
  // fail. The sections inside carry their own memo.
  return (
    <Box sx={whiteCard}>
      <SectionTitle number={number} title={title} />
      {children}
    </Box>
  );
}

/**
 * Gets its amount from the same hook as the price box, so the total and the price above follow the
 * same selection and the same buyer.
 */
const TotalPrice = memo(function TotalPrice({ memberPrice, isMember }: { memberPrice: number; isMember: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: isMember ? purple : grey, fontWeight: isMember ? 800 : 600, lineHeight: 1.35 }}>
        {isMember ? 'Total Harga (Member -30%)' : 'Total Pembayaran'}
      </Typography>
      <Typography data-testid="total-price" sx={{ fontSize: 19, fontWeight: 900, color: ink }}>
        {formatRupiah(memberPrice)}
      </Typography>
    </Box>
  );
});

/**
 * Two flags because there are two reasons to be disabled: a sold-out variant changes the label to
 * "Stok Habis", while having no variant at all leaves "Beli Sekarang". The memo needs onBuy to
 * stay the same function.
 */
const BuyButton = memo(function BuyButton({ canBuy, soldOut, onBuy }: { canBuy: boolean; soldOut: boolean; onBuy: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!canBuy}
      onClick={onBuy}
      startIcon={<ShoppingBagRounded />}
      sx={{ flexShrink: 0, borderRadius: 999, px: 2, py: 1.25, fontSize: 13.5, fontWeight: 800, whiteSpace: 'nowrap', boxShadow: canBuy ? VexaColors.pillGlow : 'none' }}
    >
      {soldOut ? 'Stok Habis' : 'Beli Sekarang'}
    </Button>
  );
});

/** The total and the buy button, for the variant whose prices the page shows. */
const BuyBar = memo(function BuyBar({ store, product }: { store: DetailStore; product: ProductRecord }) {
  const { selected, pricing, isMember } = useShownPricing(store);
  // Uses the deferred selection, so button, total and price box speak of the same variant.
  const canBuy = selected !== null && !pricing.soldOut;

  // The buy button keeps one handler for the page's life, so a new choice does not draw it
  // again; the handler buys what the page shows at the moment.
  const current = useRef({ product, selected, pricing });
  // Has no dependency list, so it runs after every commit of this bar. A layout effect runs before
  // the browser paints, so a tap finds the values that are on screen. Writing the ref while
  // rendering could store a selection from a deferred pass that React has not committed.
  useLayoutEffect(() => {
    current.current = { product, selected, pricing };
  });
  const buy = useCallback(() => {
    // Read at the moment of the tap. With an empty dependency list the callback would otherwise
    // keep the product, selection and prices of the first render.
    const { product: shownProduct, selected: chosen, pricing: prices } = current.current;
    // Repeats the button's own condition, because the handler works from the ref and not from the
    // props the button was drawn with. It also tells the compiler that chosen is not null below.
    if (!chosen || prices.soldOut) return;
    // Checkout receives the prices already worked out for this buyer: a member buying the 50,000
    // variant hands over 35,000 with the compare price of 67,500.
    const checkoutVariant = buildCheckoutVariant(chosen, prices);
    void AppNavigator.push(new StandardPageRoute(Screens.checkout(shownProduct, checkoutVariant)));
  }, []);

  return (
    <BottomBar row>
      <TotalPrice memberPrice={pricing.memberPrice} isMember={isMember} />
      <BuyButton canBuy={canBuy} soldOut={pricing.soldOut} onBuy={buy} />
    </BottomBar>
  );
});

/**
 * The loaded page. It is drawn again only when the product changes: each part that shows the
 * choice reads it from the store itself. The tapped card or chip answers in the frame right
 * after the tap; the prices, the buy bar and, after a package change, the duration chips
 * follow in the next one.
 */
function ProductPage({
  slug,
  product,
  store,
}: {
  slug: string;
  product: ProductRecord;
  store: DetailStore;
}) {
  // Keeps one array per product. PackageSection and DurationChips compare this array by identity,
  // in their memo and in their own useMemo, so a new array at each render would redraw them and
  // repeat their work.
  const variants = useMemo(() => variantsOf(product), [product]);
  // An empty name gets the fallback too, not just a missing one.
  const name = stringAt(product, 'name') || 'Produk Premium';
  // Only the middle box scrolls; its minHeight 0 lets it become shorter than its content. The app
  // bar and the buy bar are siblings outside it, so they stay in place.
  return (
    <Box data-screen="product-detail" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ProductAppBar slug={slug} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AfterEntranceFrame>
        <ProductCard store={store} product={product} name={name} />
        <NumberedCard number="1" title="Pilih Tipe Paket Akun">
          <PackageSection store={store} variants={variants} />
        </NumberedCard>
        <NumberedCard number="2" title="Pilih Durasi Berlangganan">
          <DurationChips store={store} variants={variants} />
        </NumberedCard>
        <StepsCard />
        </AfterEntranceFrame>
      </Box>
      <BuyBar store={store} product={product} />
    </Box>
  );
}

/** The page as it shows `product` once loaded, drawn without loading it (for a warm-up). */
export function ProductPagePreview({ product }: { product: ProductRecord }) {
  // The store is made and filled once, on mount, so the first drawing already has the product and
  // no request is made. A preview of another product needs a new mount, for example under another
  // key.
  const [store] = useState(() => {
    const preview = new ProductDetailStore();
    preview.loaded(product);
    return preview;
  });
  return <ProductPage slug={stringAt(product, 'slug') ?? ''} product={product} store={store} />;
}

/** The product page: packages, durations and prices of one product, and the way to checkout. */
export function ProductDetailScreen({ slug }: { slug: string }) {
  // The store holds the load state and the choices for this slug; fetchDetail is the same load
  // that the error panel's retry runs.
  const { store, fetchDetail } = useProductDetail(slug);
  // Only what decides which page to draw; the choices are read by the parts that show them.
  const loading = useNotifierPart(store.state, (s) => s.loading);
  // Each piece is read on its own, so a change of package or duration, which touches none of the
  // three, does not draw the screen again.
  const error = useNotifierPart(store.state, (s) => s.error);
  const product = useNotifierPart(store.state, (s) => s.product);

  // Tested first, so while a load is running an error or product still held in the store is not
  // shown.
  if (loading) {
    return (
      <Box data-screen="product-detail" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <LoadingView />
      </Box>
    );
  }
  // Covers a failed load, which shows its own message, and a load that ended without a product,
  // which shows "Produk tidak ditemukan.". After this check the product is known not to be null.
  if (error !== null || product === null) {
    return (
      <Box data-screen="product-detail" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <PageAppBar />
        <ErrorPanel message={error ?? 'Produk tidak ditemukan.'} onRetry={() => void fetchDetail()} iconSize={52} />
      </Box>
    );
  }
  // This root has the same data-screen mark as the loading and error views, so the page can be
  // found by it in all three states.
  return (
    <ProductPage slug={slug} product={product} store={store} />
  );
}
