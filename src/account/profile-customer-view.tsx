/*
 * Draws the profile tab for anyone who is not given another view, from a name bar at the top down
 * to the sign-out or sign-in button. `ProfileCustomerView` gathers the identity, the orders and
 * the signed-in state once and hands them down, while the unread count and the wallet balance are
 * read by the components that show them. Two separate questions steer what appears: whether there
 * is a user record, and whether the identity is a member. Taps lead to a pushed page, another
 * shell tab, or a sheet or dialog, and sheets that finish later receive `isMounted` to ask whether
 * this view still exists.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SubscriptionsRounded from '@mui/icons-material/SubscriptionsRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { AppNavigator, StandardPageRoute, useIsMounted } from '../platform/ui/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import type { UserRecord } from '../services/records.ts';
import { AnimatedEffectIcon, IconAnimationType } from '../widgets/animated-effect-icon.tsx';
import { AppAssets } from '../widgets/assets.ts';
import { Screens } from '../widgets/screens.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { SlidePageRoute } from '../widgets/slide-page-route.ts';
import { useIdentity, type Identity } from '../widgets/store-reads.ts';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { serviceBadges, serviceCounts, walletTileText } from './account-logic.ts';
import { MenuGroupCard, MenuRow, ProfileStatBox, SectionHeader, tabBarRoom } from './account-rows.tsx';
import { openSupportChat, showEditCustomerNameDialog, showPersonalInfoSheet, SignOutButton } from './account-sheets.tsx';
import { useSignOut } from './account-sign-out.ts';
import { showMembershipSheet } from './membership-sheet.tsx';
import { showChangePasswordSheet } from './password-sheet.tsx';

/**
 * Takes a ready page element and wraps it in a new route for each call. `void` discards what the
 * navigator returns, so click handlers neither wait for the page to close nor pass its result on.
 */
const push = (page: ReactNode) => void AppNavigator.push(new StandardPageRoute(page));
/**
 * The same contract as `push`, with the other route class. Which helper a tap uses decides the
 * route it gets: notifications, top-up and the order list go through this one, the help page
 * through `push`.
 */
const slide = (page: ReactNode) => void AppNavigator.push(new SlidePageRoute(page));
/**
 * A function rather than a stored element, so the welcome page is created on the tap and not while
 * this module loads. The large button at the bottom and the personal information row without a
 * user both use it; the small "Masuk" button in the profile card opens the same screen through
 * `slide` instead.
 */
const openWelcome = () => push(Screens.welcomeAuth(true));

/**
 * The avatar, name and subtitle form one large button that opens the name dialog, and it does so
 * without looking at the signed-in state, so visitors can use it too. The bell is a separate
 * button beside it, because one button must not be nested in another. Long names are cut with an
 * ellipsis, which needs the `minWidth: 0` on the flex items: without it they would refuse to
 * become narrower than their text.
 */
function TopBar({ identity }: { identity: Identity }) {
  // Drives the dot on the bell, which shows presence and not the number: 0 gives no dot, while 1
  // and 25 look the same. Comparing with `>= 1` also yields a boolean, so a count of 0 is not
  // printed as text by the `&&`.
  const unread = useNotifier(StoreStateService.unreadNotificationCountNotifier);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, bgcolor: AppColors.surface }}>
      <ButtonBase
        aria-label="Ubah nama pelanggan"
        onClick={() => void showEditCustomerNameDialog()}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.25, fontFamily: 'inherit', textAlign: 'left', borderRadius: '12px' }}
      >
        <Box sx={{ width: 34, height: 34, borderRadius: '10px', background: AppColors.brandGradient, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Typography sx={{ color: AppColors.white, fontWeight: 800, fontSize: 15 }}>{identity.initial}</Typography>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography data-testid="top-bar-name" sx={{ fontWeight: 800, fontSize: 15, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {identity.name}
            </Typography>
            <EditRounded sx={{ fontSize: 13, color: AppColors.outline }} />
          </Box>
          <Typography
            data-testid="top-bar-subtitle"
            sx={{ fontSize: 10, color: identity.isMember ? AppColors.primary : AppColors.iconGrey, fontWeight: identity.isMember ? 800 : 500 }}
          >
            {identity.subtitle}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton aria-label="Notifikasi" onClick={() => slide(Screens.notifications())} sx={{ position: 'relative' }}>
        <AnimatedEffectIcon icon={NotificationsRounded} color={AppColors.ink} size={24} type={IconAnimationType.bellSwing} duration={1800} />
        {unread >= 1 && (
          <Box data-testid="bell-dot" sx={{ position: 'absolute', top: 8, right: 9, width: 8, height: 8, borderRadius: '50%', bgcolor: AppColors.tertiary }} />
        )}
      </IconButton>
    </Box>
  );
}

/**
 * Reads the balance itself instead of taking it as a prop, so a redraw caused by that read starts
 * at this tile and not at the whole profile. The tap goes to the top-up screen whether or not
 * somebody is signed in.
 */
function WalletTile() {
  const balance = useNotifier(StoreStateService.walletBalanceNotifier);
  return (
    <ProfileStatBox
      testId="wallet-tile"
      icon={AccountBalanceWalletRounded}
      circleColor={AppColors.accent}
      iconColor={AppColors.white}
      label="Saldo VexaPay"
      value={walletTileText(balance)}
      onClick={() => slide(Screens.topUp())}
    />
  );
}

/**
 * Membership and sign-in are handled independently here. `identity.isMember` colours the verified
 * mark and adds the VIP label, while `signedIn` chooses between "Edit", which opens the name
 * dialog, and "Masuk", which opens the welcome page. The order count comes in as a prop and is
 * turned into text, so an account without orders passes "0" to its tile. The large initial is
 * taken from the name with `charAt(0)`, which gives an empty string for an empty name and does not
 * throw.
 */
function ProfileCard({ identity, signedIn, orderCount }: { identity: Identity; signedIn: boolean; orderCount: number }) {
  return (
    <Box sx={{ p: 2, borderRadius: '20px', background: AppColors.profileGradient, boxShadow: VexaColors.cardShadow }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: AppColors.accent, display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ color: AppColors.white, fontWeight: 800, fontSize: 22 }}>{identity.name.charAt(0).toUpperCase()}</Typography>
          </Box>
          <Box sx={{ position: 'absolute', right: -2, bottom: -2, bgcolor: AppColors.white, borderRadius: '50%', p: '2px', display: 'grid' }}>
            <AnimatedEffectIcon
              icon={VerifiedRounded}
              color={identity.isMember ? AppColors.primary : AppColors.outline}
              size={14}
              type={IconAnimationType.pulse}
              duration={1800}
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="profile-name" sx={{ fontWeight: 800, fontSize: 16, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {identity.name}
          </Typography>
          {identity.isMember && (
            <Box sx={{ mt: 0.5, display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: AppColors.accent }}>
              <WorkspacePremiumRounded sx={{ fontSize: 13, color: AppColors.white }} />
              <Typography sx={{ fontSize: 10, fontWeight: 800, color: AppColors.white }}>Member VIP (-30% Seumur Hidup)</Typography>
            </Box>
          )}
        </Box>
        {signedIn ? (
          <Button size="small" startIcon={<EditRounded />} onClick={() => void showEditCustomerNameDialog()} sx={pillButton}>
            Edit
          </Button>
        ) : (
          <Button size="small" startIcon={<LoginRounded />} onClick={() => slide(Screens.welcomeAuth(true))} sx={pillButton}>
            Masuk
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <WalletTile />
        <ProfileStatBox
          testId="orders-tile"
          icon={ShoppingBagRounded}
          circleColor={AppColors.brandTint}
          iconColor={AppColors.primary}
          label="Pesanan Saya"
          value={String(orderCount)}
          onClick={() => slide(Screens.transactionStatusList('berhasil'))}
        />
      </Box>
    </Box>
  );
}

/**
 * Shared by the "Edit" and "Masuk" buttons so that the card looks alike in both states.
 * `ProfileCard` stands above this constant but reads it while rendering, after the module has been
 * evaluated; using it in top-level code above this line would throw.
 */
const pillButton = { borderRadius: 999, bgcolor: AppColors.white, color: AppColors.primary, px: 1.5, fontWeight: 800, flexShrink: 0 } as const;

/**
 * The whole card is one button, and the pill at the lower right is plain decoration without a
 * handler of its own. `isMember` switches the status label and its colour, the line below it and
 * the pill's words; the headline and the -30% mark stay the same for everybody. The price "Rp
 * 70.000" is fixed text here and is not read from the store, so it has to be kept in step by hand.
 * The background colour lies under the image, so the white text keeps its contrast while the image
 * loads or if it fails.
 */
function MembershipCard({ isMember, onOpen }: { isMember: boolean; onOpen: () => void }) {
  return (
    <ButtonBase
      data-testid="membership-card"
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '20px',
        overflow: 'hidden',
        p: 2,
        color: AppColors.white,
        backgroundColor: AppColors.primary,
        backgroundImage: `url(${AppAssets.membershipCardBg})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, opacity: 0.85 }}>LUMORA MEMBERSHIP • SEUMUR HIDUP</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 800, mt: 0.5 }}>Belanja lebih hemat</Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.9, mt: 0.25 }}>Nikmati harga spesial -30% semua aplikasi premium selamanya.</Typography>
        </Box>
        <Box sx={{ px: 1.25, py: 0.5, borderRadius: 999, bgcolor: AppColors.frostPill, fontWeight: 800, fontSize: 13 }}>-30%</Box>
      </Box>
      <Divider sx={{ my: 1.5, borderColor: AppColors.frostDivider }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.5, color: isMember ? AppColors.mint : AppColors.frostLabel }}>
            {isMember ? 'STATUS MEMBERSHIP SEUMUR HIDUP' : 'AKTIVASI MEMBER'}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{isMember ? 'Aktif Seumur Hidup (-30%)' : 'Rp 70.000'}</Typography>
        </Box>
        <Box sx={{ px: 1.5, py: 0.75, borderRadius: 999, bgcolor: AppColors.white, color: AppColors.primary, fontSize: 12, fontWeight: 800 }}>
          {isMember ? 'kelola member' : 'lihat benefit'}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The Profil tab as customers, guests and visitors see it. */
export function ProfileCustomerView({ user }: { user: UserRecord | null }) {
  // One identity object feeds the bar, the profile card and the membership card, so the name and
  // member state agree across them in any one drawing. It comes from the hook and not from `user`,
  // which is why there is a name to show even when `user` is null.
  const identity = useIdentity();
  // Handed on as a function, not as its current value. The password sheet calls it after the
  // server has answered, perhaps long after the tap; a boolean taken at the time of the tap would
  // still say the view was there.
  const isMounted = useIsMounted();
  const { signingOut, signOut } = useSignOut();
  // Counted when the view is drawn; the view is drawn again with the user, who carries the account's orders.
  const orders = StoreStateService.getAllOrders();
  // Made from the same `orders` array whose length goes to the orders tile, so the tile and the
  // row badges describe one snapshot. Membership is passed separately because it is not derived
  // from the orders.
  const badges = serviceBadges(serviceCounts(orders), identity.isMember);
  // Depends on the user record alone, not on membership. It decides whether the password row
  // exists and whether the page ends with the sign-out or the sign-in button. The personal
  // information row stays visible in both cases and tests `user` itself, since its sheet needs the
  // record: with null it opens the welcome page instead.
  const signedIn = user !== null;
  // Shared by the membership card and the voucher row, so both open the same sheet with the same
  // mounted check.
  const openMembership = () => void showMembershipSheet(isMounted);

  // The bar stays in place while the box under it scrolls. That box needs `minHeight: 0` to become
  // smaller than its content, otherwise it would grow and not scroll. Its children must not
  // shrink: the membership card hides its overflow, which removes its automatic minimum height, so
  // on a low screen the column would squash it before scrolling began. The bottom padding
  // `tabBarRoom` leaves space after the last line. In the services group, the warranty and
  // subscription rows lead to the same shell tab and differ in their badges.
  return (
    <Box data-screen="account" data-view="customer" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <TopBar identity={identity} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 0.5, pb: tabBarRoom, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}>
        <ProfileCard identity={identity} signedIn={signedIn} orderCount={orders.length} />
        <MembershipCard isMember={identity.isMember} onOpen={openMembership} />

        <SectionHeader title="Layanan & Langganan" />
        <MenuGroupCard>
          <MenuRow
            icon={ShieldRounded}
            iconBackground={Tones.amber.background}
            iconColor={Tones.amber.color}
            title="Riwayat Klaim Garansi"
            badgeText={badges.claims}
            badgeBackground={Tones.amber.background}
            badgeColor={Tones.amber.color}
            onClick={() => ShellTabs.switchToTab(1)}
          />
          <MenuRow
            icon={SubscriptionsRounded}
            iconBackground={Tones.success.background}
            iconColor={Tones.success.color}
            title="Kelola Langganan Aktif"
            badgeText={badges.subscriptions}
            badgeBackground={Tones.success.background}
            badgeColor={Tones.success.color}
            onClick={() => ShellTabs.switchToTab(1)}
          />
          <MenuRow
            icon={CardGiftcardRounded}
            iconBackground={Tones.rose.background}
            iconColor={Tones.rose.color}
            title="Voucher & Promo Saya"
            badgeText={badges.vouchers}
            badgeBackground={AppColors.accent}
            badgeColor={AppColors.white}
            onClick={openMembership}
          />
        </MenuGroupCard>

        <SectionHeader title="Pengaturan Akun" />
        <MenuGroupCard>
          <MenuRow
            icon={ManageAccountsRounded}
            iconBackground={Tones.brand.background}
            iconColor={Tones.brand.color}
            title="Informasi Pribadi & Email"
            onClick={() => (user ? showPersonalInfoSheet(user) : openWelcome())}
          />
          {signedIn && (
            <MenuRow
              icon={LockRounded}
              iconBackground={Tones.brand.background}
              iconColor={Tones.brand.color}
              title="Ubah Kata Sandi"
              onClick={() => showChangePasswordSheet(isMounted)}
            />
          )}
        </MenuGroupCard>

        <SectionHeader title="Pusat Bantuan" />
        <MenuGroupCard>
          <MenuRow
            icon={SupportAgentRounded}
            iconBackground={Tones.success.background}
            iconColor={Tones.success.color}
            title="Customer Service WhatsApp"
            onClick={() => openSupportChat()}
          />
          <MenuRow
            icon={HelpOutlineRounded}
            iconBackground={Tones.brand.background}
            iconColor={Tones.brand.color}
            title="Panduan Aktivasi & Syarat Garansi"
            onClick={() => push(Screens.faq())}
          />
        </MenuGroupCard>

        {signedIn ? (
          <SignOutButton label="Keluar dari Akun" signingOut={signingOut} onSignOut={() => void signOut()} />
        ) : (
          <Button
            fullWidth
            variant="contained"
            disableElevation
            startIcon={<LoginRounded />}
            onClick={openWelcome}
            sx={{ mt: 1, height: 48, borderRadius: 999, bgcolor: AppColors.accent, fontWeight: 800 }}
          >
            Masuk / Daftar Akun
          </Button>
        )}

        <Box sx={{ textAlign: 'center', mt: 1 }}>
          <Typography sx={{ fontSize: 11, color: AppColors.outline }}>Lumora • Versi 2.4.0 (Build 2025)</Typography>
          <Typography sx={{ fontSize: 11, color: AppColors.outline }}>Layanan Produk Digital Premium Terpercaya</Typography>
        </Box>
      </Box>
    </Box>
  );
}
