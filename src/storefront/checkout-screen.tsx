/*
 * Draws the checkout page from state kept in `useCheckout`, and sends edits back through the
 * callbacks that hook returns. The `form` half supplies field values, setters and refs; the
 * `order` half supplies the amounts, the payment method and the sending phase. Typing or choosing
 * a method changes that state, and the next render shows it in the fields, the summary and the
 * bottom bar. Enter leads from the email to WhatsApp, then to the invite email or the note, and
 * the bottom button starts `submit`.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type { ProductRecord } from '../services/records.ts';
import { formatRupiah } from '../widgets/money.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { BottomBar } from '../widgets/bottom-bar.tsx';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { checkoutProductView, discountLabel, isInviteVariant, pointsRowValue, serviceFeeLabel } from './checkout-logic.ts';
import { PaymentOptions } from './checkout-payment.tsx';
import { useCheckout } from './checkout-state.ts';
import type { CheckoutVariant } from './product-detail-logic.ts';

const ink = AppColors.ink;
const grey = AppColors.outline;
/**
 * The product box spreads this object and adds its flex layout; the four titled sections use it as
 * it is. The radius is a string because `sx` multiplies a plain number by the theme's own radius,
 * while `p: 2` is meant as two theme spacing steps.
 */
const card = { bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, p: 2 } as const;

/**
 * The recipient section follows this title with a line whose top margin is -0.75. It meets the
 * 1.25 below the title, so the two margins collapse to a gap of 0.5 spacing steps.
 */
function CardTitle({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 15, fontWeight: 800, color: ink, mb: 1.25 }}>{children}</Typography>;
}

/**
 * `amount` arrives as finished text, with any plus or minus sign already in it, and the caller
 * decides whether the row appears at all. `nowrap` keeps the amount on one line, so a long label
 * wraps instead. Without `colour` the amount uses `ink`.
 */
function SummaryRow({ label, amount, colour, testId }: { label: string; amount: string; colour?: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colour ?? ink, textAlign: 'right', whiteSpace: 'nowrap' }}>{amount}</Typography>
    </Box>
  );
}

/**
 * Takes a finished icon, so the caller sets its colour; the two email fields use that to show an
 * error on the icon too.
 */
function fieldIcon(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/**
 * The page that turns one chosen package into an order: summary, the buyer's contact, the
 * payment method and the button that places the order.
 */
export function CheckoutScreen({ product, checkoutVariant }: { product: ProductRecord; checkoutVariant: CheckoutVariant }) {
  // Both halves must come from this one call: the order is built on this very form, and the two
  // share the flag that is set while an order is being sent.
  const { form, order } = useCheckout(product, checkoutVariant);
  // The inputs are controlled: they show what `fields` holds, so a keystroke becomes visible only
  // after its setter has changed that value. The clear button in the email field is simply
  // `setEmail('')`.
  const { fields, isLoggedIn, setEmail, setWhatsapp, setNote, setInviteEmail, onFieldEnter } = form;
  // These refs belong to the form hook and are attached here. An input ref points at the text
  // element, while an anchor is the box around the whole field, including its error text. The two
  // invite refs stay null unless the invite field is drawn.
  const { buyerInput, buyerAnchor, inviteInput, inviteAnchor, scrollView } = form;
  // The product box, the summary card, the payment options and the bottom bar all read this one
  // `summary`, so their amounts agree within a render. `estimatedPointsFor` is a function because
  // it needs the total passed in.
  const { summary, method, balance, isMember, pointsEnabled, estimatedPointsFor, phase, chooseMethod, submit } = order;
  // This ref and the next serve only as Enter targets, so they live here and not in the form hook.
  // The note's ref has a textarea type because a multiline `TextField` renders a textarea.
  const whatsappInput = useRef<HTMLInputElement>(null);
  const noteInput = useRef<HTMLTextAreaElement>(null);
  const view = checkoutProductView(product);
  // Decides both whether the invite field exists and where Enter in the WhatsApp field leads. The
  // two must agree, or Enter would aim at a field that is not on the page.
  const invite = isInviteVariant(checkoutVariant);
  // Estimated anew from the total on each render, so a payment method that changes the total can
  // change the points as well. A null result leaves the row out.
  const points = pointsRowValue(pointsEnabled, estimatedPointsFor(summary.total));
  // Narrower than the button's own test: the spinner and "Memproses..." need exactly 'submitting',
  // while the button is enabled only in 'idle'. In a phase that is neither, the button would be
  // disabled but keep its usual label.
  const submitting = phase === 'submitting';
  // Switches the button's icon and label and the line below it to the balance wording. On the
  // button `submitting` is tested first, so a balance payment being sent reads "Memproses..."
  // while the line below keeps its balance text.
  const wallet = method === 'saldo';

  // Callers pass `ref.current` from inside their key handler, so the target is looked up when the
  // key is pressed, after the refs are attached. The invite field passes null because no field
  // follows it in the chain.
  const enter = (e: KeyboardEvent, next: HTMLElement | null) => {
    // While an input method is composing text, Enter confirms the candidate word and must not
    // leave the field. The flag is read from the native event because React's own keyboard event
    // does not carry it.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Must happen on keydown: if focus moves to the note during this event, the same Enter would
    // otherwise go on to insert a line break there. The note has no such handler, so Enter adds
    // lines in it as usual.
    e.preventDefault();
    // Called for a null target too; what happens then is up to the form hook, which also holds the
    // sending flag.
    onFieldEnter(next);
  };
  // Serves the buyer and invite emails, which can carry an error message. The WhatsApp field has
  // none, so its icon stays grey.
  const emailIconColour = (error: string | null) => (error ? AppColors.error : grey);

  // `minHeight: 0` lets this column shrink below its content's height, so the middle box scrolls
  // while the app bar and the bottom bar stay put. Optional rows depend on their own amounts: with
  // a compare price of 50000 and a price of 40000 the higher one is struck out, with equal prices
  // it is left out, and a saving or fee of 0 drops its row.
  return (
    <Box data-screen="checkout" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="Checkout Pesanan" brand />

      <Box ref={scrollView} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <ProductLogoWidget logoUrl={view.image} name={view.name} slug={view.slug} size={48} radius={14} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-field="Produk" sx={{ fontSize: 14.5, fontWeight: 800, color: ink }}>
              {view.name}
            </Typography>
            <Typography sx={{ fontSize: 12, color: grey, mt: 0.25 }}>
              <span data-field="Paket">{summary.packageWord}</span> • <span data-field="Durasi">{summary.durationText}</span>
            </Typography>
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            {summary.price < summary.comparePrice && (
              <Typography data-field="Harga Coret" sx={{ fontSize: 11.5, color: AppColors.mutedText, textDecoration: 'line-through' }}>
                {formatRupiah(summary.comparePrice)}
              </Typography>
            )}
            <Typography data-field="Harga" sx={{ fontSize: 14.5, fontWeight: 900, color: AppColors.primary }}>
              {formatRupiah(summary.price)}
            </Typography>
          </Box>
        </Box>

        <Box component="section" aria-label="Ringkasan Pesanan" sx={card}>
          <CardTitle>Ringkasan Pesanan</CardTitle>
          <SummaryRow testId="row-compare" label="Harga Produk" amount={formatRupiah(summary.comparePrice)} />
          {summary.saving > 0 && (
            <SummaryRow testId="row-discount" label={discountLabel(isMember)} amount={`- ${formatRupiah(summary.saving)}`} colour={Tones.success.color} />
          )}
          {summary.fee > 0 && (
            <SummaryRow testId="row-fee" label={`Biaya Layanan (${serviceFeeLabel(method)})`} amount={`+ ${formatRupiah(summary.fee)}`} />
          )}
          {points !== null && <SummaryRow testId="row-points" label="🪙 Perolehan Poin Transaksi" amount={points} colour={Tones.amber.color} />}
          <Divider sx={{ my: 1 }} />
          <Box data-testid="row-total" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>Total Tagihan</Typography>
            <Typography sx={{ fontSize: 15, fontWeight: 900, color: AppColors.primary }}>{formatRupiah(summary.total)}</Typography>
          </Box>
        </Box>

        <Box component="section" aria-label="Informasi Penerima Akun" sx={card}>
          <CardTitle>Informasi Penerima Akun</CardTitle>
          <Typography sx={{ fontSize: 12, color: grey, mt: -0.75, mb: 1.75 }}>Data akun & bukti transaksi akan dikirimkan ke kontak ini.</Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
            <Box ref={buyerAnchor}>
              <TextField
                fullWidth
                size="small"
                label="Email Penerima (Wajib)"
                placeholder="nama@email.com"
                type="email"
                value={fields.email}
                onChange={(e) => setEmail(e.target.value)}
                onKeyDown={(e) => enter(e, whatsappInput.current)}
                inputRef={buyerInput}
                error={fields.emailError !== null}
                helperText={fields.emailError ?? undefined}
                slotProps={{
                  htmlInput: { inputMode: 'email', enterKeyHint: 'next', autoComplete: 'email' },
                  input: {
                    startAdornment: fieldIcon(<EmailRounded sx={{ fontSize: 20, color: emailIconColour(fields.emailError) }} />),
                    endAdornment:
                      fields.email.trim() !== '' ? (
                        <InputAdornment position="end">
                          <Tooltip title="Hapus atau ganti email">
                            <IconButton size="small" edge="end" aria-label="Hapus atau ganti email" onClick={() => setEmail('')}>
                              <CloseRounded sx={{ fontSize: 18 }} />
                            </IconButton>
                          </Tooltip>
                        </InputAdornment>
                      ) : undefined,
                  },
                }}
              />
              {isLoggedIn && fields.email.trim() !== '' && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, ml: 0.5 }}>
                  <CheckCircleRounded sx={{ fontSize: 14, color: Tones.success.color }} />
                  <Typography sx={{ fontSize: 11.5, color: Tones.success.color }}>Terisi otomatis dari akun kamu (dapat diedit)</Typography>
                </Box>
              )}
            </Box>
            <TextField
              fullWidth
              size="small"
              label="Nomor WhatsApp (Opsional)"
              placeholder="08123456789"
              type="tel"
              value={fields.whatsapp}
              onChange={(e) => setWhatsapp(e.target.value)}
              onKeyDown={(e) => enter(e, invite ? inviteInput.current : noteInput.current)}
              inputRef={whatsappInput}
              slotProps={{
                htmlInput: { inputMode: 'tel', enterKeyHint: 'next', autoComplete: 'tel' },
                input: { startAdornment: fieldIcon(<WhatsApp sx={{ fontSize: 20, color: grey }} />) },
              }}
            />
            {invite && (
              <Box ref={inviteAnchor}>
                <TextField
                  fullWidth
                  size="small"
                  label="Email Akun yang Di-invite"
                  placeholder="akun.keluarga@email.com"
                  type="email"
                  value={fields.inviteEmail}
                  onChange={(e) => setInviteEmail(e.target.value)}
                  onKeyDown={(e) => enter(e, null)}
                  inputRef={inviteInput}
                  error={fields.inviteError !== null}
                  helperText={fields.inviteError ?? undefined}
                  slotProps={{
                    htmlInput: { inputMode: 'email', enterKeyHint: 'done' },
                    input: { startAdornment: fieldIcon(<PersonAddAlt1Rounded sx={{ fontSize: 20, color: emailIconColour(fields.inviteError) }} />) },
                  }}
                />
              </Box>
            )}
          </Box>
        </Box>

        <Box component="section" aria-label="Metode Pembayaran" sx={card}>
          <CardTitle>Metode Pembayaran</CardTitle>
          <PaymentOptions method={method} balance={balance} total={summary.total} clampedPrice={summary.clampedPrice} onChoose={chooseMethod} />
        </Box>

        <Box component="section" aria-label="Catatan Pesanan" sx={card}>
          <CardTitle>Catatan Pesanan</CardTitle>
          <TextField
            fullWidth
            size="small"
            multiline
            minRows={2}
            label="Catatan tambahan (opsional)"
            placeholder="Contoh: Kirim segera ya min..."
            value={fields.note}
            onChange={(e) => setNote(e.target.value)}
            inputRef={noteInput}
          />
        </Box>
      </Box>

      <BottomBar>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11.5, color: grey, fontWeight: 600 }}>
              Total Pembayaran{summary.fee > 0 ? ' (+fee)' : ''}
            </Typography>
            <Typography data-testid="checkout-total" sx={{ fontSize: 20, fontWeight: 900, color: ink }}>
              {formatRupiah(summary.total)}
            </Typography>
          </Box>
          <Button
            variant="contained"
            disableElevation
            disabled={phase !== 'idle'}
            onClick={() => void submit()}
            startIcon={submitting ? <CircularProgress size={16} color="inherit" /> : wallet ? <FlashOnRounded /> : <LockRounded />}
            sx={{ flexShrink: 0, borderRadius: 999, px: 2.25, py: 1.25, fontSize: 13.5, fontWeight: 800, whiteSpace: 'nowrap' }}
          >
            {submitting ? 'Memproses...' : wallet ? 'Bayar dg Saldo' : 'Buat Pesanan'}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
          {wallet ? (
            <CheckCircleRounded sx={{ fontSize: 14, color: Tones.success.color }} />
          ) : (
            <ShieldRounded sx={{ fontSize: 14, color: grey }} />
          )}
          <Typography sx={{ fontSize: 11.5, color: wallet ? Tones.success.color : grey }}>
            {wallet ? 'Saldo dipotong instan • Akun langsung aktif otomatis' : 'Pembayaran aman • Otomatis diproses setelah bayar'}
          </Typography>
        </Box>
      </BottomBar>
    </Box>
  );
}
