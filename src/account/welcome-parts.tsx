/*
 * Draws the inputs, message banners, main button and sheet heads from which the sign-in screens
 * are built. The components take their text and callbacks as props and leave checking and sending
 * to the caller. A field's typed value also lives with the caller: each keystroke goes out through
 * a callback and returns as a prop on the next draw. The one piece of state kept here is whether a
 * revealable field is currently hidden. Error colours come from a single pair, so a banner and a
 * field in error match.
 */
import { useId, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppColors } from '../widgets/vexa-colors.ts';

/** The pieces the welcome screen and its sheets share: fields, banners, the busy button. */

const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/**
 * Its text colour also paints the border and the message line of a field in error, so a change
 * here reaches beyond the banner.
 */
const errorTone = { color: AppColors.errorText, background: AppColors.errorTint } as const;
const infoTone = { color: AppColors.infoText, background: AppColors.infoTint } as const;

/**
 * The role decides how a screen reader announces the text: "alert" interrupts, "status" waits for
 * a pause. The icon and the text both inherit the outer box's colour, so the tone is set in one
 * place.
 */
function Banner({ tone, icon, children, role }: { tone: { color: string; background: string }; icon: ReactNode; children: ReactNode; role: 'alert' | 'status' }) {
  return (
    <Box
      role={role}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 1.5, py: 1.25, borderRadius: '12px', bgcolor: tone.background, color: tone.color }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, mt: '1px' }}>{icon}</Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.45, color: 'inherit' }}>{children}</Typography>
    </Box>
  );
}

/**
 * Suited to failures the user must hear about at once, hence the interrupting role.
 */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <Banner tone={errorTone} role="alert" icon={<ErrorRounded sx={{ fontSize: 18 }} />}>
      {text}
    </Banner>
  );
}

export function InfoBanner({ text }: { text: string }) {
  return (
    <Banner tone={infoTone} role="status" icon={<CheckCircleRounded sx={{ fontSize: 18 }} />}>
      {text}
    </Banner>
  );
}

/**
 * Props of a controlled input: the caller must store what onChange reports and pass it back as
 * value, or typing has no visible effect.
 */
export interface WelcomeFieldProps {
  label: string;
  /** The label names the field for assistive tech only; the hint says enough on screen. */
  hideLabel?: boolean;
  value: string;
  /**
   * Receives the bare text, not the DOM event, exactly as typed; trimming is left to the caller.
   */
  onChange: (value: string) => void;
  hint?: string;
  icon?: ReactNode;
  /** The e-mail, numeric or plain text keyboard. */
  keyboard?: 'text' | 'email' | 'numeric';
  /** Hidden text; with `revealable` an eye button shows or hides it. */
  obscure?: boolean;
  /**
   * Has no effect unless obscure is set too.
   */
  revealable?: boolean;
  autoFocus?: boolean;
  autoComplete?: string;
  /**
   * The browser applies this limit to typing and pasting, not to a value the caller sets itself.
   */
  maxLength?: number;
  /** Runs on the keyboard's done action (Enter); the caller decides whether that does anything. */
  onDone?: () => void;
  /** Shown under the field in red. */
  errorText?: string | null;
  /**
   * Reaches the input element itself rather than the box around it, so a caller can move the focus
   * there.
   */
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Styles for the inner input element, such as its letter spacing; the box around it keeps its
   * own look.
   */
  inputSx?: Record<string, unknown>;
  autoCapitalize?: 'words' | 'none' | 'sentences';
}

/** One labelled one-line input: the label above, a filled grey box, a violet border while focused. */
export function WelcomeField({
  label,
  hideLabel = false,
  value,
  onChange,
  hint,
  icon,
  keyboard = 'text',
  obscure = false,
  revealable = false,
  autoFocus,
  autoComplete,
  maxLength,
  onDone,
  errorText,
  inputRef,
  inputSx,
  autoCapitalize,
}: WelcomeFieldProps) {
  // Ties the label to its input with an id unique to this instance, so two fields with the same
  // label on one page do not clash.
  const id = useId();
  // Starts hidden, and returns to hidden when the field is unmounted and drawn anew.
  const [hidden, setHidden] = useState(true);
  // Without the eye button an obscured field stays hidden whatever the state says; with it, the
  // state decides. A field that is not obscured ignores the state.
  const isHidden = obscure && (!revealable || hidden);
  // Hiding wins over the keyboard choice: an obscured e-mail field is "password" until revealed,
  // then "email". A numeric field stays "text" and gets its digit keys from inputMode, so an entry
  // such as 0042 keeps its leading zeros.
  const type = isHidden ? 'password' : keyboard === 'email' ? 'email' : 'text';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor={id} sx={hideLabel ? visuallyHidden : { fontSize: 12.5, fontWeight: 700, color: AppColors.ink }}>
        {label}
      </Typography>
      <InputBase
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        type={type}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        inputRef={inputRef}
        error={Boolean(errorText)}
        onKeyDown={(e) => {
          // With no onDone, Enter keeps its normal browser behaviour, such as submitting a
          // surrounding form.
          if (e.key !== 'Enter' || !onDone) return;
          // Stops Enter from also submitting a surrounding form, which could start the same action
          // twice.
          e.preventDefault();
          onDone();
        }}
        inputProps={{
          maxLength,
          inputMode: keyboard === 'numeric' ? 'numeric' : keyboard === 'email' ? 'email' : 'text',
          enterKeyHint: onDone ? 'done' : undefined,
          autoCapitalize,
          spellCheck: keyboard === 'text' && !obscure ? undefined : false,
          'aria-invalid': errorText ? true : undefined,
        }}
        startAdornment={
          icon ? (
            <InputAdornment position="start" sx={{ color: AppColors.outline, mr: 1 }}>
              {icon}
            </InputAdornment>
          ) : undefined
        }
        endAdornment={
          obscure && revealable ? (
            <InputAdornment position="end">
            <IconButton
              size="small"
              edge="end"
              aria-label={hidden ? `Tampilkan ${label}` : `Sembunyikan ${label}`}
              onClick={() => setHidden((h) => !h)}
              sx={{ color: AppColors.outline }}
            >
              {hidden ? <VisibilityOutlined fontSize="small" /> : <VisibilityOffOutlined fontSize="small" />}
            </IconButton>
            </InputAdornment>
          ) : undefined
        }
        sx={{
          px: 1.5,
          minHeight: 48,
          borderRadius: '14px',
          bgcolor: AppColors.fieldGrey,
          border: '1.5px solid transparent',
          fontSize: 14,
          color: AppColors.ink,
          transition: 'border-color 150ms',
          '&.Mui-focused': { borderColor: AppColors.accent, bgcolor: AppColors.white },
          '&.Mui-error': { borderColor: errorTone.color },
          '& input::placeholder': { color: AppColors.mutedText, opacity: 1 },
          '& input': inputSx,
        }}
      />
      {errorText && (
        <Typography role="alert" sx={{ fontSize: 12, color: errorTone.color, fontWeight: 600 }}>
          {errorText}
        </Typography>
      )}
    </Box>
  );
}

/** A full-width main button that shows a small white spinner instead of its text while busy. */
export function BusyButton({
  label,
  busy,
  onClick,
  height = 48,
  color,
  type = 'button',
}: {
  /**
   * Doubles as the accessible name, so the button can still be identified while the spinner stands
   * in for its text.
   */
  label: string;
  /**
   * Disables the button once drawn. A second tap can arrive before that draw, so the caller needs
   * its own immediate guard, as useWelcomeAuth has with its ref.
   */
  busy: boolean;
  /**
   * May be left out when type is "submit" and the surrounding form handles the sending.
   */
  onClick?: () => void;
  height?: number;
  /**
   * Used for the normal, hover and disabled looks alike, so a coloured button keeps its colour
   * while busy. When omitted, the disabled look falls back to the primary colour.
   */
  color?: string;
  /**
   * Defaults to "button" because a bare HTML button inside a form would submit it.
   */
  type?: 'button' | 'submit';
}) {
  return (
    <Button
      type={type}
      variant="contained"
      disableElevation
      fullWidth
      disabled={busy}
      aria-busy={busy || undefined}
      aria-label={label}
      onClick={onClick}
      sx={{
        height,
        borderRadius: '14px',
        fontSize: 14.5,
        fontWeight: 800,
        ...(color ? { bgcolor: color, '&:hover': { bgcolor: color } } : {}),
        '&.Mui-disabled': { bgcolor: color ?? AppColors.primary, color: AppColors.white, opacity: 0.75 },
      }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: AppColors.white }} aria-label="Memproses" /> : label}
    </Button>
  );
}

/**
 * Pure decoration, hidden from assistive tech. It refuses to shrink, so a crowded flex column
 * cannot squash the 4-pixel bar.
 */
export function DragHandle() {
  return <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 999, bgcolor: AppColors.handle, mx: 'auto', mt: 1.25, mb: 1, flexShrink: 0 }} />;
}

/** The bottom room a sheet's content keeps above the on-screen keyboard. */
export const sheetBottomRoom = 20;

/**
 * The head of the welcome screen's sheets: a 48-point rounded tile with the sheet's picture
 * (its look given by `tile`), the title and the line under it.
 */
export function SheetHeader({ tile, icon, title, subtitle, mb = 0 }: { tile: Record<string, string>; icon: ReactNode; title: ReactNode; subtitle: ReactNode; mb?: number }) {
  // The tile's styles are spread last, so a sheet can override the defaults as well as add a
  // background. The text column's zero minimum width lets it shrink beside the tile, and a long
  // unbroken subtitle, such as an e-mail address, then wraps instead of overflowing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1, mb }}>
      <Box
        sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '14px', display: 'flex', alignItems: 'center', justifyContent: 'center', ...tile }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, color: AppColors.ink }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: AppColors.outline, lineHeight: 1.4, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}
