/*
 * Draws what an order delivered, and the warranty terms as a separate card. The decision which
 * delivery card applies is made by deliveryCardOf from the order's values; the components here
 * only turn its answer into markup. They keep no state, and copying is handed up to the caller
 * through onCopy, which also gets a label for the copied text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { deliveryCardOf, warrantyTerms, type DeliveryCard } from './delivery-logic.ts';
import type { OrderPageValues } from './order-status-logic.ts';

const purple = AppColors.primary;
const green = AppColors.green;

/**
 * Shared by both delivery cards. The radius is a string with its unit because sx multiplies a bare
 * number by the theme's radius, while the padding is meant in spacing units: 2.25 is 18px at MUI's
 * default of 8px.
 */
const paleGreenCard = {
  bgcolor: AppColors.successWash,
  border: `1px solid ${AppColors.greenBorder}`,
  borderRadius: '20px',
  p: 2.25,
} as const;

/**
 * The text sits in a pre element with pre-wrap, so line breaks in the credentials are kept while
 * long lines still wrap, and break-word stops an unbroken string from overflowing a narrow phone.
 * onCopy takes no argument, as the caller has already bound the text to it.
 */
function CredentialsCard({ credentials, onCopy }: { credentials: string; onCopy: () => void }) {
  return (
    <Box component="section" aria-label="Informasi Akun Anda" sx={paleGreenCard}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <KeyRounded sx={{ color: green }} />
        <Typography sx={{ fontSize: 16, fontWeight: 800, color: AppColors.greenHeading }}>Informasi Akun Anda</Typography>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 13, color: AppColors.greenText }}>Gunakan data berikut untuk login ke aplikasi langganan Anda:</Typography>
      <Box sx={{ mt: 1.5, p: 1.75, bgcolor: AppColors.white, borderRadius: '14px' }}>
        <Typography
          component="pre"
          data-testid="credentials"
          sx={{ m: 0, fontFamily: 'monospace', fontSize: 13.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text', color: AppColors.ink }}
        >
          {credentials}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button size="small" startIcon={<ContentCopyRounded />} onClick={onCopy} sx={{ borderRadius: 999, fontWeight: 700 }}>
            Salin Data Akun
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Colours by the card's tone. The note has its own entry because indigo gives it a different shade
 * from the text, while green uses one shade for both.
 */
const tones = {
  indigo: { icon: AppColors.indigoIcon, heading: AppColors.indigoHeading, text: AppColors.indigoText, note: AppColors.indigoNote },
  green: { icon: green, heading: AppColors.greenHeading, text: AppColors.greenText, note: AppColors.greenText },
} as const;

/**
 * Extract narrows the prop to the notice variant, so tone, icon and note can be read without
 * checks. The tone colours only the icons and texts; the card's background and border stay pale
 * green for indigo too.
 */
function NoticeCard({ card, targetEmail }: { card: Extract<DeliveryCard, { kind: 'notice' }>; targetEmail: string }) {
  const tone = tones[card.tone];
  // Every icon name other than mail-read ends up as the check mark, so a new name in the card type
  // needs a case here or it silently shows that one.
  const Icon = card.icon === 'mail-read' ? MarkEmailReadRounded : CheckCircleRounded;
  return (
    <Box component="section" aria-label={card.heading} sx={paleGreenCard}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ color: tone.icon }} />
        <Typography sx={{ fontSize: 16, fontWeight: 800, color: tone.heading }}>{card.heading}</Typography>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 13, color: tone.text }}>{card.text}</Typography>
      <Box sx={{ mt: 1.5, p: 1.5, bgcolor: AppColors.white, borderRadius: '14px', display: 'flex', alignItems: 'center', gap: 1 }}>
        <EmailRounded sx={{ fontSize: 18, color: tone.icon }} />
        <Typography data-testid="target-email" sx={{ fontFamily: 'monospace', fontSize: 13.5, wordBreak: 'break-all', color: AppColors.ink }}>
          {targetEmail}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1.25, fontSize: 12, color: tone.note, fontWeight: card.noteBold ? 700 : 500 }}>{card.note}</Typography>
    </Box>
  );
}

/** What was delivered for a paid order; nothing for an unpaid one. */
export function DeliveryCards({ values, onCopy }: { values: OrderPageValues; onCopy: (text: string, label: string) => void }) {
  // The order of the returns narrows the type: once none and credentials are gone, only a notice
  // is left. A further kind added to DeliveryCard would fail to compile at the last return until
  // it gets its own branch.
  const card = deliveryCardOf(values);
  if (card.kind === 'none') return null;
  // The same string is shown and copied, so the clipboard text cannot differ from what the
  // customer reads.
  if (card.kind === 'credentials') return <CredentialsCard credentials={card.credentials} onCopy={() => onCopy(card.credentials, 'Data Akun')} />;
  return <NoticeCard card={card} targetEmail={values.targetEmail} />;
}

/**
 * The list turns off the browser's markers, so the bullet is drawn here in its own colour. It is
 * hidden from assistive technology, which then reads the term alone.
 */
function BulletItem({ text }: { text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: 0.75, fontSize: 13, color: AppColors.darkGrey, lineHeight: 1.5 }}>
      <Box component="span" aria-hidden sx={{ color: purple, fontWeight: 900 }}>
        •{' '}
      </Box>
      <span>{text}</span>
    </Box>
  );
}

/**
 * The text of a term doubles as its React key, so the entries of warrantyTerms must differ from
 * one another.
 */
export function WarrantyCard() {
  return (
    <Box component="section" aria-label="Syarat dan Ketentuan Garansi" sx={{ bgcolor: AppColors.white, borderRadius: '20px', boxShadow: VexaColors.cardShadow, p: 2.25 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 800, mb: 1 }}>Syarat dan Ketentuan Garansi</Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {warrantyTerms.map((term) => (
          <BulletItem key={term} text={term} />
        ))}
      </Box>
    </Box>
  );
}
