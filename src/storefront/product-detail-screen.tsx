import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import LockRounded from '@mui/icons-material/LockRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { copyToClipboard } from '../platform/clipboard.ts';
import { buildConfig } from '../platform/config.ts';
import { AppNavigator, showSnackBar, StandardPageRoute } from '../platform/ui/index.ts';
import { mapAt, stringAt, textAt } from '../services/records.ts';
import type { ProductRecord, VariantRecord } from '../services/records.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { BottomBar } from '../widgets/bottom-bar.tsx';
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
} from './product-detail-logic.ts';
import { useProductDetail } from './product-detail-state.ts';
import { CheckoutScreen } from './on-demand.ts';

const purple = AppColors.primary;
const ink = AppColors.ink;
const grey = AppColors.outline;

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

const whiteCard = { bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, p: 2 } as const;

// The cards and chips draw their chosen look from aria-checked, so a choice changes one
// attribute and their style rules stay the same (no new rules to compute or insert on a tap),
// and their texts sit in rows of their own that a choice does not draw again. Touch ripples
// stay off too: the first touch of a button would otherwise mount one and draw it again.
const packageCardSx = {
  flex: 1,
  minWidth: 0,
  p: 1.5,
  borderRadius: '16px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  border: '1.5px solid',
  borderColor: AppColors.border,
  bgcolor: AppColors.white,
  boxShadow: VexaColors.softShadow,
  transition: 'background-color 180ms, border-color 180ms, box-shadow 180ms',
  '&[aria-checked="true"]': { borderColor: purple, bgcolor: AppColors.selectedTint, boxShadow: VexaColors.pillGlow },
} as const;

const PackageCardText = memo(function PackageCardText({ label, from }: { label: string; from: number }) {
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

const PackageCard = memo(function PackageCard({
  type,
  label,
  from,
  selected,
  onChoose,
}: {
  type: PackageType;
  label: string;
  from: number;
  selected: boolean;
  onChoose: (t: PackageType) => void;
}) {
  return (
    <ButtonBase role="radio" aria-checked={selected} aria-label={label} disableRipple disableTouchRipple onClick={() => onChoose(type)} sx={packageCardSx}>
      <PackageCardText label={label} from={from} />
    </ButtonBase>
  );
});

const PackageSection = memo(function PackageSection({
  variants,
  packageType,
  onChoose,
}: {
  variants: readonly VariantRecord[];
  packageType: PackageType;
  onChoose: (t: PackageType) => void;
}) {
  const choice = useMemo(() => packageChoice(variants), [variants]);
  if (choice.kind === 'cards') {
    return (
      <Box role="radiogroup" aria-label="Tipe Paket" sx={{ display: 'flex', gap: 1.5 }}>
        <PackageCard type="sharing" label="Sharing" from={choice.sharingFrom} selected={packageType === 'sharing'} onChoose={onChoose} />
        <PackageCard type="private" label="Private" from={choice.privateFrom} selected={packageType === 'private'} onChoose={onChoose} />
      </Box>
    );
  }
  const isPrivate = choice.label === 'Tipe Paket: Private';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '16px', bgcolor: AppColors.selectedTint, border: `1.5px solid ${purple}` }}>
      {isPrivate ? <LockRounded sx={{ fontSize: 20, color: purple }} /> : <PeopleAltRounded sx={{ fontSize: 20, color: purple }} />}
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>{choice.label}</Typography>
    </Box>
  );
});

const durationChipSx = {
  px: 2,
  py: 1,
  minWidth: 96,
  borderRadius: '14px',
  display: 'flex',
  flexDirection: 'column',
  border: '1.5px solid',
  borderColor: AppColors.border,
  bgcolor: AppColors.white,
  color: ink,
  boxShadow: VexaColors.softShadow,
  transition: 'background-color 160ms, border-color 160ms, color 160ms, box-shadow 160ms',
  '& > :last-child': { opacity: 0.7 },
  '&[aria-checked="true"]': { borderColor: purple, bgcolor: purple, color: AppColors.white, boxShadow: VexaColors.pillGlow },
  '&[aria-checked="true"] > :last-child': { opacity: 0.9 },
} as const;

const DurationChipText = memo(function DurationChipText({ label, listPrice }: { label: string; listPrice: number }) {
  const { priceFor } = usePrices();
  return (
    <>
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontSize: 11.5, color: 'inherit' }}>{formatRupiah(priceFor(listPrice))}</Typography>
    </>
  );
});

const DurationChip = memo(function DurationChip({ variant, on, onChoose }: { variant: VariantRecord; on: boolean; onChoose: (v: VariantRecord) => void }) {
  const label = variantDurationLabel(variant);
  return (
    <ButtonBase
      role="radio"
      aria-checked={on}
      aria-label={label}
      // The chip's fill answers the tap at once; an ink ripple on top costs a phone a frame.
      disableRipple
      disableTouchRipple
      onClick={() => onChoose(variant)}
      sx={durationChipSx}
    >
      <DurationChipText label={label} listPrice={listPriceOf(variant)} />
    </ButtonBase>
  );
});

/** One chip a variant; a new choice redraws only the two chips whose state changes. */
const DurationChips = memo(function DurationChips({
  variants,
  selected,
  onChoose,
}: {
  variants: readonly VariantRecord[];
  selected: VariantRecord | null;
  onChoose: (v: VariantRecord) => void;
}) {
  return (
    <Box role="radiogroup" aria-label="Durasi" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {variants.map((variant, index) => (
        <DurationChip key={`${textAt(variant, 'id')}#${index}`} variant={variant} on={isSameVariant(variant, selected)} onChoose={onChoose} />
      ))}
    </Box>
  );
});

async function shareProduct(slug: string): Promise<void> {
  const copied = await copyToClipboard(productLink(buildConfig.apiOrigin, slug));
  showSnackBar({ message: copied ? 'Tautan produk disalin!' : 'Tautan produk gagal disalin.', durationMs: 4000 });
}

const ProductAppBar = memo(function ProductAppBar({ slug }: { slug: string }) {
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
            <VerifiedRounded sx={{ fontSize: 16, color: '#16A34A' }} />
            <Typography sx={{ fontSize: 12, color: grey, fontWeight: 600 }}>Akun Resmi & Bergaransi</Typography>
          </Box>
        </Box>
      </Box>
    </>
  );
});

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
  comparePrice: number;
  memberPrice: number;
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

const SavingTag = memo(function SavingTag({ isMember }: { isMember: boolean }) {
  return <MiniTag text={isMember ? 'Member -30% Aktif' : 'Hemat 30%'} tone={Tones.rose} />;
});

const ProductCard = memo(function ProductCard({ product, name, ...prices }: { product: ProductRecord; name: string } & ShownPrices) {
  return (
    <Box sx={whiteCard}>
      <ProductSummary product={product} name={name} />
      <PriceBox {...prices} />
    </Box>
  );
});

const PackageCardBox = memo(function PackageCardBox({
  variants,
  packageType,
  onChoose,
}: {
  variants: readonly VariantRecord[];
  packageType: PackageType;
  onChoose: (t: PackageType) => void;
}) {
  return (
    <Box sx={whiteCard}>
      <SectionTitle number="1" title="Pilih Tipe Paket Akun" />
      <PackageSection variants={variants} packageType={packageType} onChoose={onChoose} />
    </Box>
  );
});

const DurationCardBox = memo(function DurationCardBox({
  chips,
  selected,
  onChoose,
}: {
  chips: readonly VariantRecord[];
  selected: VariantRecord | null;
  onChoose: (v: VariantRecord) => void;
}) {
  return (
    <Box sx={whiteCard}>
      <SectionTitle number="2" title="Pilih Durasi Berlangganan" />
      <DurationChips variants={chips} selected={selected} onChoose={onChoose} />
    </Box>
  );
});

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

const BuyBar = memo(function BuyBar({
  memberPrice,
  isMember,
  canBuy,
  soldOut,
  onBuy,
}: {
  memberPrice: number;
  isMember: boolean;
  canBuy: boolean;
  soldOut: boolean;
  onBuy: () => void;
}) {
  return (
    <BottomBar row>
      <TotalPrice memberPrice={memberPrice} isMember={isMember} />
      <BuyButton canBuy={canBuy} soldOut={soldOut} onBuy={onBuy} />
    </BottomBar>
  );
});

/** What the page shows chosen: the package type and the selected variant. */
interface Choice {
  packageType: PackageType;
  selected: VariantRecord | null;
}

/**
 * The loaded page. A package or duration choice draws again only the parts that show it (the
 * cards or chips whose state changes, the prices and the buy bar); the rest keeps its props.
 * The tapped card or chip answers in the frame right after the tap; the prices, the buy bar
 * and, after a package change, the duration chips follow in the next one.
 */
function ProductPage({
  slug,
  product,
  choice,
  onChoosePackage,
  onChooseVariant,
}: {
  slug: string;
  product: ProductRecord;
  choice: Choice;
  onChoosePackage: (t: PackageType) => void;
  onChooseVariant: (v: VariantRecord) => void;
}) {
  const shown = useDeferredValue(choice);
  const { isMember, priceFor } = usePrices();
  const variants = useMemo(() => variantsOf(product), [product]);
  const chips = useMemo(() => shownVariants(variants, shown.packageType), [variants, shown.packageType]);
  // While a new package's chips wait, the old chips keep the selection they were drawn with.
  const chipSelection = choice.packageType === shown.packageType ? choice.selected : shown.selected;
  const selected = shown.selected;
  const pricing = variantPricing(selected, priceFor);
  const name = stringAt(product, 'name') || 'Produk Premium';
  const canBuy = selected !== null && !pricing.soldOut;

  // The buy button keeps one handler for the page's life, so a new choice does not draw it
  // again; the handler buys what the page shows at the moment.
  const current = useRef({ product, selected, pricing });
  useLayoutEffect(() => {
    current.current = { product, selected, pricing };
  });
  const buy = useCallback(() => {
    const { product: shownProduct, selected: chosen, pricing: prices } = current.current;
    if (!chosen || prices.soldOut) return;
    const checkoutVariant = buildCheckoutVariant(chosen, prices);
    void AppNavigator.push(new StandardPageRoute(<CheckoutScreen product={shownProduct} checkoutVariant={checkoutVariant} />));
  }, []);

  return (
    <Box data-screen="product-detail" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ProductAppBar slug={slug} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ProductCard
          product={product}
          name={name}
          comparePrice={pricing.comparePrice}
          memberPrice={pricing.memberPrice}
          durationLabel={pricing.durationLabel}
          isMember={isMember}
        />
        <PackageCardBox variants={variants} packageType={choice.packageType} onChoose={onChoosePackage} />
        <DurationCardBox chips={chips} selected={chipSelection} onChoose={onChooseVariant} />
        <StepsCard />
      </Box>
      <BuyBar memberPrice={pricing.memberPrice} isMember={isMember} canBuy={canBuy} soldOut={pricing.soldOut} onBuy={buy} />
    </Box>
  );
}

/** The product page: packages, durations and prices of one product, and the way to checkout. */
export function ProductDetailScreen({ slug }: { slug: string }) {
  const { state, fetchDetail, choosePackage, chooseVariant } = useProductDetail(slug);

  if (state.loading) {
    return (
      <Box data-screen="product-detail" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <LoadingView />
      </Box>
    );
  }
  if (state.error !== null || state.product === null) {
    return (
      <Box data-screen="product-detail" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <PageAppBar />
        <ErrorPanel message={state.error ?? 'Produk tidak ditemukan.'} onRetry={() => void fetchDetail()} iconSize={52} />
      </Box>
    );
  }
  return (
    <ProductPage
      slug={slug}
      product={state.product}
      choice={state}
      onChoosePackage={choosePackage}
      onChooseVariant={chooseVariant}
    />
  );
}
