/*
 * Provides the sign-out button and the overlays of the profile: the name dialog, the personal data
 * sheet and the sign-out question. Each overlay gets a route handle from the function that opens
 * it and ends by closing that handle, with a value only where the caller needs an answer. Names
 * are read from ApiService and saved through StoreStateService, so no overlay passes a name back.
 * The sheet can lead on to the name dialog, and the sign-out question only reports the choice; the
 * sign-out itself is run by its caller.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { buildConfig } from '../platform/config.ts';
import { launchUrl } from '../platform/external-link.ts';
import { openBottomSheet, showDialog, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { stringAt } from '../services/records.ts';
import type { UserRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { Pill } from '../widgets/pill.tsx';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { supportChatUrl } from './account-logic.ts';
import { AccountSheetFrame, accountSheetOptions } from './account-sheet-frame.tsx';

/**
 * Shared by the sign-out button and the confirming dialog, including their hover states, so the
 * two keep the same red.
 */
export const signOutRed = AppColors.alertRed;

/** The red sign-out button of both profile views; while signing out it is disabled and says so. */
export function SignOutButton({ label, signingOut, onSignOut }: { label: string; signingOut: boolean; onSignOut: () => void }) {
  // Holds no state of its own: the caller switches signingOut, which swaps icon and label and
  // blocks clicks. The colours are repeated for the hover and disabled states because MUI would
  // otherwise apply its own there, and its disabled grey would hide that work is going on.
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={signingOut}
      aria-busy={signingOut}
      startIcon={signingOut ? <CircularProgress size={18} sx={{ color: AppColors.white }} /> : <LogoutRounded />}
      onClick={onSignOut}
      sx={{ mt: 1, height: 48, borderRadius: 999, bgcolor: signOutRed, fontWeight: 800, '&:hover': { bgcolor: signOutRed }, '&.Mui-disabled': { bgcolor: signOutRed, color: AppColors.white, opacity: 0.8 } }}
    >
      {signingOut ? 'Sedang keluar...' : label}
    </Button>
  );
}

/**
 * Takes the current name once, when it mounts, and then edits a local copy. Nothing outside
 * changes until save runs, so Batal only has to close the dialog.
 */
function NameDialog({ dialog }: { dialog: RouteHandle<void> }) {
  const [name, setName] = useState(ApiService.customerName);
  // Closes at once without waiting for the update and without checking the text. A blank name
  // therefore also closes the dialog, and it is left to updateCustomerName to keep the old one.
  const save = () => {
    void StoreStateService.updateCustomerName(name);
    dialog.close();
  };
  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, color: AppColors.ink }}>
        Nama Pelanggan
      </Typography>
      <TextField
        autoFocus
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder="Masukkan nama pelanggan..."
        slotProps={{ htmlInput: { 'aria-label': 'Nama Pelanggan' } }}
        onKeyDown={(e) => {
          // The field is not inside a form, so Enter would do nothing without this; it takes the
          // same path as Simpan.
          if (e.key === 'Enter') save();
        }}
        size="small"
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => dialog.close()} sx={{ color: AppColors.outline }}>
          Batal
        </Button>
        <Button variant="contained" disableElevation onClick={save}>
          Simpan
        </Button>
      </Box>
    </Box>
  );
}

/** The name dialog: the saved name is only kept on this device (the guest name, and the user's when signed in). */
export function showEditCustomerNameDialog(): Promise<void> {
  // The result is reduced to undefined, so a caller can wait for the dialog but cannot tell Simpan
  // from Batal.
  return showDialog<void>((dialog) => <NameDialog dialog={dialog} />, { paperSx: { borderRadius: '20px' }, fullWidth: true }).then(() => undefined);
}

/**
 * One line of the personal data sheet. Without valueColor the value is drawn in the normal ink
 * colour, and trailing is an optional pill or button at the right edge.
 */
interface InfoRowProps {
  icon: typeof SvgIcon;
  title: string;
  value: string;
  valueColor?: string;
  trailing?: ReactNode;
}

/**
 * The text column may shrink below its content width and break anywhere, so a long e-mail address
 * wraps instead of pushing the trailing element out of the row.
 */
function InfoRow({ icon: Icon, title, value, valueColor = AppColors.ink, trailing }: InfoRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Icon sx={{ color: AppColors.primary, fontSize: 22 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: AppColors.outline }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: valueColor, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
      {trailing}
    </Box>
  );
}

/** What the personal data sheet shows; read once, when it opens. */
function personalInfo(user: UserRecord) {
  // Name and membership come from ApiService, e-mail and join date from the record passed in. The
  // fallbacks stand in for absent values: a record of just { id: 4, name: 'Eka' } gives "-" as
  // e-mail and "Aktif" as join date.
  return {
    name: ApiService.customerName,
    email: stringAt(user, 'email') ?? '-',
    isMember: ApiService.isMember,
    joined: stringAt(user, 'member_since') ?? 'Aktif',
  };
}

/**
 * Draws only from the info it is handed and does not follow later changes of the user.
 */
function PersonalInfoSheet({ sheet, info }: { sheet: RouteHandle<void>; info: ReturnType<typeof personalInfo> }) {
  // The sheet closes first, so the dialog opens directly above the page. Left open, the sheet
  // would go on showing the old name after a save, because its info is fixed.
  const editName = () => {
    sheet.close();
    void showEditCustomerNameDialog();
  };
  return (
    <AccountSheetFrame icon={ManageAccountsRounded} title="Informasi Pribadi & Email" subtitle="Detail identitas akun dan kontak kamu" onClose={() => sheet.close()}>
      <Box sx={{ bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, py: 0.5 }}>
        <InfoRow
          icon={PersonRounded}
          title="Nama Pengguna"
          value={info.name}
          trailing={
            <Tooltip title="Ubah Nama">
              <IconButton aria-label="Ubah Nama" onClick={editName} sx={{ color: AppColors.primary }}>
                <EditRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          }
        />
        <InfoRow icon={EmailRounded} title="Alamat Email" value={info.email} trailing={<Pill tone={Tones.success}>Terverifikasi</Pill>} />
        <InfoRow
          icon={BadgeRounded}
          title="Status Keanggotaan"
          value={info.isMember ? 'Member VIP Lumora' : 'Pengguna Reguler'}
          valueColor={info.isMember ? AppColors.secondary : AppColors.ink}
          trailing={info.isMember ? <Pill tone={Tones.brand}>VIP Aktif</Pill> : undefined}
        />
        <InfoRow icon={CalendarMonthRounded} title="Bergabung Sejak" value={info.joined} />
      </Box>
      <Button fullWidth variant="outlined" onClick={() => sheet.close()} sx={{ mt: 2, height: 46, borderRadius: 999 }}>
        Tutup
      </Button>
    </AccountSheetFrame>
  );
}

/**
 * Reads the info before opening and not inside the render callback, so rendering the sheet again
 * cannot mix older and newer values.
 */
export function showPersonalInfoSheet(user: UserRecord): void {
  const info = personalInfo(user);
  openBottomSheet<void>((sheet) => <PersonalInfoSheet sheet={sheet} info={info} />, accountSheetOptions);
}

/** Opens the support chat in WhatsApp or the browser; does nothing when the address cannot be opened. */
export function openSupportChat(number: string = buildConfig.supportChatNumber): void {
  // The configured number is used only when the argument is left out; an empty string is passed on
  // as it is. When no address can be built from the number, nothing is launched.
  const url = supportChatUrl(number);
  if (url) launchUrl(url);
}

/**
 * Closes with true or false and does nothing else, so the whole effect of the choice lies with
 * whoever awaits the answer.
 */
function SignOutDialog({ dialog }: { dialog: RouteHandle<boolean> }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: AppColors.redTint, display: 'grid', placeItems: 'center', mx: 'auto', mb: 1.5 }}>
        <LogoutRounded sx={{ color: signOutRed, fontSize: 28 }} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, color: AppColors.ink }}>
        Keluar Akun?
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.iconGrey }}>
        Apakah kamu yakin ingin keluar dari akun ini? Seluruh sesi dan data akun di perangkat ini akan dibersihkan.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2.5 }}>
        <Button fullWidth onClick={() => dialog.close(false)} sx={{ color: AppColors.outline }}>
          Batal
        </Button>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => dialog.close(true)}
          sx={{ bgcolor: signOutRed, '&:hover': { bgcolor: signOutRed }, borderRadius: 999 }}
        >
          Ya, Keluar
        </Button>
      </Box>
    </Box>
  );
}

/** Asks whether to sign out: true for "Ya, Keluar"; "Batal" and a tap outside count as no. */
export async function confirmSignOut(): Promise<boolean> {
  // Dismissing the dialog need not yield a boolean, so only an exact true counts as consent and
  // everything else becomes false.
  const answer = await showDialog<boolean>((dialog) => <SignOutDialog dialog={dialog} />, { paperSx: { borderRadius: '20px' } });
  return answer === true;
}
