/*
 * Draws the administrator's profile tab from the user record and turns its buttons into page
 * pushes. The quick cards and the first menu group open the console at a given sub-tab, and the
 * second group opens the buyer's pages as previews. These pages come from the screen registry, so
 * their screens must be registered before a button is pressed. Sign-out takes a different path:
 * its hook asks for confirmation, runs the logout and replaces the whole stack, while its
 * signingOut flag feeds back into the button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { AppNavigator, StandardPageRoute } from '../platform/ui/index.ts';
import { stringAt } from '../services/records.ts';
import type { UserRecord } from '../services/records.ts';
import { AppAssets } from '../widgets/assets.ts';
import { Screens } from '../widgets/screens.ts';
import { AppColors, Tones } from '../widgets/vexa-colors.ts';
import { adminDisplayName, adminEmailPlaceholder } from './account-logic.ts';
import { MenuGroupCard, MenuRow, SectionHeader, tabBarRoom } from './account-rows.tsx';
import { SignOutButton } from './account-sheets.tsx';
import { useSignOut } from './account-sign-out.ts';

/**
 * Puts the page on top of the current stack, so going back returns to this profile. The void drops
 * the result of the push, as no button here waits for the opened page.
 */
const push = (page: ReactNode) => void AppNavigator.push(new StandardPageRoute(page));
/**
 * The number selects the console's sub-tab: as used below, 1 is products, 2 account stock, 3
 * orders and 4 vouchers. A quick card and the menu row for the same subject must pass the same
 * number; if the console's tabs change order, both places have to change.
 */
const openConsole = (subTab: number) => push(Screens.admin(subTab));

/**
 * A shortcut on the dark identity card. The equal flex share together with a minimum width of zero
 * keeps the three cards equally wide whatever their labels say; a label that does not fit is cut
 * with an ellipsis instead of widening its card. The label is also the button's accessible name,
 * by which the tests find it.
 */
function QuickActionCard({ icon: Icon, label, onClick }: { icon: typeof SvgIcon; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.25,
        px: 0.5,
        borderRadius: '14px',
        bgcolor: AppColors.frostPanel,
        border: `1px solid ${AppColors.frostBorder}`,
        fontFamily: 'inherit',
      }}
    >
      <Icon sx={{ color: AppColors.white, fontSize: 22 }} />
      <Typography sx={{ color: AppColors.white, fontSize: 12, fontWeight: 700, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The Profil tab of an administrator: identity, shortcuts into the console, buyer previews and sign-out. */
export function AdminProfileView({ user }: { user: UserRecord }) {
  // Keeps the running state for as long as this view is mounted. The hook ignores repeated taps by
  // itself, so the button below can pass every click straight on.
  const { signingOut, signOut } = useSignOut();
  // The placeholder appears when the record has no e-mail. The name is treated in a similar way by
  // adminDisplayName below: a record with an empty name and no e-mail shows "Store Admin" above
  // the placeholder address.
  const email = stringAt(user, 'email') ?? adminEmailPlaceholder;

  // The title stays in place while the column under it scrolls. For that, the column needs its
  // minimum height of zero, since a flex child otherwise grows to its content and does not scroll.
  // Its children are barred from shrinking, or the cards would be squeezed to fit, and the bottom
  // padding leaves room for the tab bar. The two data attributes tell tests which screen and which
  // of its views is shown, so they must stay in step with the customer view's.
  return (
    <Box data-screen="account" data-view="admin" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <Box sx={{ px: 2, py: 1.5 }}>
        <Typography component="h1" sx={{ fontWeight: 800, fontSize: 17, color: AppColors.ink }}>
          Store Administrator
        </Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppColors.primary }}>Hak Akses Penuh • Pengelola Toko</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: tabBarRoom, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}>
        <Box
          data-testid="admin-card"
          sx={{
            p: 2,
            borderRadius: '20px',
            color: AppColors.white,
            backgroundColor: AppColors.ink,
            backgroundImage: `url(${AppAssets.adminCardBg})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              component="img"
              src={AppAssets.appLogo}
              alt=""
              sx={{ width: 52, height: 52, borderRadius: '50%', objectFit: 'cover', border: `2px solid ${AppColors.frostRing}`, flexShrink: 0 }}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography data-testid="admin-name" sx={{ fontWeight: 800, fontSize: 17, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {adminDisplayName(user.name)}
              </Typography>
              <Typography sx={{ fontSize: 12, opacity: 0.85, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{email}</Typography>
              <Box sx={{ mt: 0.75, display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.25, borderRadius: 999, bgcolor: AppColors.frostBadge }}>
                <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: AppColors.emeraldBright }} />
                <Typography sx={{ fontSize: 10.5, fontWeight: 800 }}>Super Admin Active</Typography>
              </Box>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
            <QuickActionCard icon={Inventory2Rounded} label="Produk" onClick={() => openConsole(1)} />
            <QuickActionCard icon={KeyRounded} label="Stok Akun" onClick={() => openConsole(2)} />
            <QuickActionCard icon={ReceiptLongRounded} label="Pesanan" onClick={() => openConsole(3)} />
          </Box>
        </Box>

        <SectionHeader title="Pusat Pengelola Toko" />
        <MenuGroupCard>
          <MenuRow icon={Inventory2Rounded} iconBackground={Tones.brand.background} iconColor={Tones.brand.color} title="Kelola Produk & Varian" onClick={() => openConsole(1)} />
          <MenuRow icon={KeyRounded} iconBackground={Tones.amber.background} iconColor={Tones.amber.color} title="Kelola Stok Akun Kredensial" onClick={() => openConsole(2)} />
          <MenuRow icon={ReceiptLongRounded} iconBackground={Tones.success.background} iconColor={Tones.success.color} title="Kelola Pesanan Masuk (Orders)" onClick={() => openConsole(3)} />
          <MenuRow icon={LocalOfferRounded} iconBackground={Tones.rose.background} iconColor={Tones.rose.color} title="Kelola Kupon Voucher Promo" onClick={() => openConsole(4)} />
        </MenuGroupCard>

        <SectionHeader title="Dukungan & Konfigurasi Toko" />
        <MenuGroupCard>
          <MenuRow icon={StorefrontRounded} iconBackground={Tones.brand.background} iconColor={Tones.brand.color} title="Pratinjau Toko Pembeli (Katalog)" onClick={() => push(Screens.home(true))} />
          <MenuRow icon={QuizRounded} iconBackground={Tones.gold.background} iconColor={Tones.gold.color} title="Pratinjau FAQ & Garansi Pembeli" onClick={() => push(Screens.faq())} />
        </MenuGroupCard>

        <SignOutButton label="Keluar dari Akun Admin" signingOut={signingOut} onSignOut={() => void signOut()} />
        <Typography sx={{ textAlign: 'center', fontSize: 11, color: AppColors.outline, mt: 1 }}>Lumora Admin Panel • Versi 2.4.0 (Build 2025)</Typography>
      </Box>
    </Box>
  );
}
