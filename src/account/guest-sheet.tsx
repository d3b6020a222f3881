/*
 * Lets a visitor continue as a guest by giving a name, with no account request made from here. The
 * form starts from the name remembered in `StoreStateService`, and submitting stores the new one
 * there, closes the sheet and then calls `onEntered`.
 */
import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { openBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { filledName, guestNameMissingText } from './welcome-logic.ts';
import { DragHandle, SheetHeader, sheetBottomRoom, WelcomeField } from './welcome-parts.tsx';

function GuestSheet({ sheet, onEntered }: { sheet: RouteHandle<void>; onEntered: () => void }) {
  // The initializer function runs on the first render only, so a later change of the remembered
  // name does not overwrite what the user is typing.
  const [name, setName] = useState(() => StoreStateService.guestCustomerNameNotifier.value.trim());
  const [error, setError] = useState<string | null>(null);
  // A ref takes effect immediately, so a double tap on the button cannot run the save and
  // `onEntered` twice.
  const saving = useRef(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (saving.current) return;
    const chosen = filledName(name);
    if (!chosen) {
      // Stays until the sheet closes.
      setError(guestNameMissingText);
      // `saving` is still false here, so the user can fill in the name and submit again.
      return;
    }
    saving.current = true;
    // Awaited so that `onEntered` runs with the new name already in place.
    await StoreStateService.updateCustomerName(chosen);
    sheet.close();
    onEntered();
  };

  return (
    <Box component="form" noValidate onSubmit={(e) => void submit(e)} data-sheet="guest" sx={{ px: 2.5, pb: `${sheetBottomRoom}px` }}>
      <DragHandle />
      <SheetHeader
        mb={2}
        tile={{ background: AppColors.brandGradient, boxShadow: VexaColors.pillGlow, color: AppColors.white }}
        icon={<PersonOutlineRounded />}
        title="Masuk sebagai Tamu"
        subtitle="Masukkan nama kamu untuk identitas pesanan"
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <WelcomeField
          label="Nama Lengkap / Panggilan"
          value={name}
          onChange={setName}
          hint="Contoh: Budi Pratama, Kelvaro, dll."
          autoComplete="name"
          autoCapitalize="words"
          autoFocus
          errorText={error}
        />
        <Button type="submit" variant="contained" disableElevation fullWidth sx={{ height: 48, borderRadius: '14px', fontSize: 14.5, fontWeight: 800 }}>
          Lanjutkan Belanja →
        </Button>
      </Box>
    </Box>
  );
}

/** The guest entry: only a name. `onEntered` runs after the name is remembered and the sheet closed. */
export function showGuestSheet(onEntered: () => void): Promise<void> {
  // Resolves on dismissal as well as on entry, so a caller must use `onEntered`, not this promise,
  // to know that the guest went in.
  return openBottomSheet<void>((sheet) => <GuestSheet sheet={sheet} onEntered={onEntered} />, { fullHeight: true }).result.then(() => undefined);
}
