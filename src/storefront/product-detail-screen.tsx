import { memo, useMemo } from 'react';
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

function PackageCard({ label, from, selected, onSelect }: { label: string; from: number; selected: boolean; onSelect: () => void }) {
  const { priceFor } = usePrices();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={label}
      disableRipple
      onClick={onSelect}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        border: '1.5px solid',
        borderColor: selected ? purple : AppColors.border,
        bgcolor: selected ? AppColors.selectedTint : AppColors.white,
        boxShadow: selected ? VexaColors.pillGlow : VexaColors.softShadow,
        transition: 'background-color 180ms, border-color 180ms, box-shadow 180ms',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        {label === 'Private' ? <LockRounded sx={{ fontSize: 18, color: purple }} /> : <PeopleAltRounded sx={{ fontSize: 18, color: purple }} />}
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>{label}</Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: grey }}>Mulai {formatRupiah(priceFor(from))}</Typography>
    </ButtonBase>
  );
}

const PackageSection = memo(function PackageSection({
  variants,
  packageType,
  onChoose,
}: {
  variants: readonly VariantRecord[];
  packageType: PackageType;
  onChoose: (t: PackageType) => void;
}) {
  const choice = packageChoice(variants);
  if (choice.kind === 'cards') {
    return (
      <Box role="radiogroup" aria-label="Tipe Paket" sx={{ display: 'flex', gap: 1.5 }}>
        <PackageCard label="Sharing" from={choice.sharingFrom} selected={packageType === 'sharing'} onSelect={() => onChoose('sharing')} />
        <PackageCard label="Private" from={choice.privateFrom} selected={packageType === 'private'} onSelect={() => onChoose('private')} />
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

const DurationChip = memo(function DurationChip({ variant, on, onChoose }: { variant: VariantRecord; on: boolean; onChoose: (v: VariantRecord) => void }) {
  const { priceFor } = usePrices();
  const label = variantDurationLabel(variant);
  return (
    <ButtonBase
      role="radio"
      aria-checked={on}
      aria-label={label}
      // The chip's fill answers the tap at once; an ink ripple on top costs a phone a frame.
      disableRipple
      onClick={() => onChoose(variant)}
      sx={{
        px: 2,
        py: 1,
        minWidth: 96,
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        border: '1.5px solid',
        borderColor: on ? purple : AppColors.border,
        bgcolor: on ? purple : AppColors.white,
        color: on ? AppColors.white : ink,
        boxShadow: on ? VexaColors.pillGlow : VexaColors.softShadow,
        transition: 'background-color 160ms, border-color 160ms, color 160ms, box-shadow 160ms',
      }}
    >
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontSize: 11.5, color: 'inherit', opacity: on ? 0.9 : 0.7 }}>{formatRupiah(priceFor(listPriceOf(variant)))}</Typography>
    </ButtonBase>
  );
});

/** One chip a variant; a new choice redraws only the two chips whose state changes. */
function DurationChips({ variants, selected, onChoose }: { variants: readonly VariantRecord[]; selected: VariantRecord | null; onChoose: (v: VariantRecord) => void }) {
  return (
    <Box role="radiogroup" aria-label="Durasi" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {variants.map((variant, index) => (
        <DurationChip key={`${textAt(variant, 'id')}#${index}`} variant={variant} on={isSameVariant(variant, selected)} onChoose={onChoose} />
      ))}
    </Box>
  );
}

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

function ProductPage({
  slug,
  product,
  selected,
  packageType,
  onChoosePackage,
  onChooseVariant,
}: {
  slug: string;
  product: ProductRecord;
  selected: VariantRecord | null;
  packageType: PackageType;
  onChoosePackage: (t: PackageType) => void;
  onChooseVariant: (v: VariantRecord) => void;
}) {
  const { isMember, priceFor } = usePrices();
  const variants = useMemo(() => variantsOf(product), [product]);
  const chips = useMemo(() => shownVariants(variants, packageType), [variants, packageType]);
  const pricing = variantPricing(selected, priceFor);
  const name = stringAt(product, 'name') || 'Produk Premium';
  const canBuy = selected !== null && !pricing.soldOut;

  const buy = () => {
    if (!selected || pricing.soldOut) return;
    const checkoutVariant = buildCheckoutVariant(selected, pricing);
    void AppNavigator.push(new StandardPageRoute(<CheckoutScreen product={product} checkoutVariant={checkoutVariant} />));
  };

  return (
    <Box data-screen="product-detail" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ProductAppBar slug={slug} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={whiteCard}>
          <ProductSummary product={product} name={name} />
          <Box sx={{ mt: 2, p: 1.75, borderRadius: '14px', bgcolor: AppColors.priceTint }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography data-testid="compare-price" sx={{ fontSize: 12.5, color: AppColors.mutedText, textDecoration: 'line-through' }}>
                {formatRupiah(pricing.comparePrice)}
              </Typography>
              <MiniTag text={isMember ? 'Member -30% Aktif' : 'Hemat 30%'} tone={Tones.rose} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap', mt: 0.25 }}>
              <Typography data-testid="member-price" sx={{ fontSize: 24, fontWeight: 900, color: purple, lineHeight: 1.2 }}>
                {formatRupiah(pricing.memberPrice)}
              </Typography>
              <Typography sx={{ fontSize: 13, color: grey, fontWeight: 600, whiteSpace: 'nowrap' }}>/ {pricing.durationLabel}</Typography>
            </Box>
          </Box>
        </Box>

        <Box sx={whiteCard}>
          <SectionTitle number="1" title="Pilih Tipe Paket Akun" />
          <PackageSection variants={variants} packageType={packageType} onChoose={onChoosePackage} />
        </Box>

        <Box sx={whiteCard}>
          <SectionTitle number="2" title="Pilih Durasi Berlangganan" />
          <DurationChips variants={chips} selected={selected} onChoose={onChooseVariant} />
        </Box>

        <StepsCard />
      </Box>

      <BottomBar row>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: isMember ? purple : grey, fontWeight: isMember ? 800 : 600, lineHeight: 1.35 }}>
            {isMember ? 'Total Harga (Member -30%)' : 'Total Pembayaran'}
          </Typography>
          <Typography data-testid="total-price" sx={{ fontSize: 19, fontWeight: 900, color: ink }}>
            {formatRupiah(pricing.memberPrice)}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disableElevation
          disabled={!canBuy}
          onClick={buy}
          startIcon={<ShoppingBagRounded />}
          sx={{ flexShrink: 0, borderRadius: 999, px: 2, py: 1.25, fontSize: 13.5, fontWeight: 800, whiteSpace: 'nowrap', boxShadow: canBuy ? VexaColors.pillGlow : 'none' }}
        >
          {pricing.soldOut ? 'Stok Habis' : 'Beli Sekarang'}
        </Button>
      </BottomBar>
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
      selected={state.selected}
      packageType={state.packageType}
      onChoosePackage={choosePackage}
      onChooseVariant={chooseVariant}
    />
  );
}
