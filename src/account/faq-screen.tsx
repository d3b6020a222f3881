/*
 * Renders the help page as one scrolling column: a fixed warranty card, then a collapsible row for
 * each FAQ entry. The entries arrive through a prop that falls back to `storeFaqs`, so a caller
 * can show another list without touching the layout. Open or closed is kept inside each row, which
 * is why opening one question leaves the others as they were.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { storeFaqs, type FaqEntry } from './faq-entries.ts';

/**
 * Shared by the warranty card and the question rows, so both keep the same outline.
 */
const cardBorder = `1px solid ${AppColors.cardBorder}`;

/**
 * The whole header is the button, so a tap on the question or the arrow toggles the row, and
 * `aria-expanded` reports the same state to screen readers. `unmountOnExit` takes the answer out
 * of the DOM once the closing animation ends.
 */
function FaqRow({ entry }: { entry: FaqEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '14px', border: cardBorder, boxShadow: VexaColors.cardShadow, overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, textAlign: 'left', justifyContent: 'space-between', fontFamily: 'inherit' }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 13.5, color: AppColors.ink }}>{entry.q}</Typography>
        <ExpandMoreRounded
          sx={{ color: open ? AppColors.primary : AppColors.outline, transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms', flexShrink: 0 }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Typography sx={{ px: 2, pb: 1.75, fontSize: 13, color: AppColors.iconGrey, lineHeight: 1.55 }}>{entry.a}</Typography>
      </Collapse>
    </Box>
  );
}

/** The help page: the warranty policy and the store's frequent questions. */
export function FaqScreen({ faqs = storeFaqs }: { faqs?: readonly FaqEntry[] }) {
  // `minHeight: 0` lets this flex child shrink below its content, so the overflow scrolls here
  // instead of stretching the parent. Rows are keyed by question text, so two entries must not
  // share a question. An empty list still shows the warranty card and the FAQ heading.
  return (
    <Box data-screen="faq" sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', bgcolor: AppColors.surface }}>
      <PageAppBar title="Bantuan & Garansi" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', gap: 1.5, p: 2, bgcolor: AppColors.white, borderRadius: '16px', border: cardBorder, boxShadow: VexaColors.cardShadow }}>
          <Box sx={{ width: 42, height: 42, borderRadius: '12px', bgcolor: AppColors.brandTint, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <ShieldRounded sx={{ color: AppColors.primary }} />
          </Box>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15, color: AppColors.ink }}>
              Kebijakan Garansi Toko
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: AppColors.iconGrey, mt: 0.5 }}>
              Setiap transaksi dilindungi garansi penggantian akun baru secara gratis bila terjadi kendala akun selama masa garansi masih aktif.
            </Typography>
          </Box>
        </Box>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15, color: AppColors.ink, mt: 1 }}>
          Pertanyaan Sering Diajukan (FAQ)
        </Typography>
        {faqs.map((entry) => (
          <FaqRow key={entry.q} entry={entry} />
        ))}
      </Box>
    </Box>
  );
}
