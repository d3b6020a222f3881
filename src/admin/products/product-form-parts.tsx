/*
 * Draws the pieces of the product form: titled cards, package groups with their option cards, and
 * the logo tile. No component here holds package data; values arrive as props and edits leave
 * through callbacks. An edit in an option card travels up as a function from the old option to the
 * new one, and the group box adds the option's key so the caller knows which package to change.
 */
import { useDeferredValue, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';
import { CatalogueColors } from '../console/catalogue-colors.ts';
import {
  chooseCustomUnit,
  choosePreset,
  currentPresetKey,
  customPresetKey,
  customUnits,
  durationLabel,
  durationPresets,
  presetShortLabel,
  typeCustomValue,
  type ProductDurationOption,
} from '../console/duration-option.ts';
import { useFormattedInput } from './formatted-input.ts';
import { thousandsSeparatorInputFormatter } from './price-input.ts';

/** A white titled card of the form. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  // narrowPhone is declared further down the module. That works because it is read only when the
  // card renders, after the whole module has been evaluated; using it in a top-level expression
  // above its declaration would throw.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: AppColors.white, borderRadius: '18px', border: `1px solid ${CatalogueColors.lilacBorder}`, boxShadow: VexaColors.cardShadow, p: 2, [narrowPhone]: { p: 1.5 } }}
    >
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink, mb: 1.5 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>{children}</Box>
    </Box>
  );
}

/**
 * Makes a Material UI select render the browser's own select element, which is why its children
 * are plain option elements and not menu items.
 */
const nativeSelect = { select: { native: true } } as const;

/**
 * Below 360 px the form's nested boxes give up some of their padding, so that an option card's
 * row of duration and "Hapus" fits on the narrowest phones.
 */
export const narrowPhone = '@media (max-width: 359.95px)';

/**
 * What the duration drop-down holds. A loaded length no preset names (4 months) shows the custom
 * entry before it is made custom; a drop-down reports no change when the entry it already holds
 * is chosen again, so it holds a stand-in with the same label and choosing the custom entry still
 * opens the custom box on that length.
 */
const unnamedLengthKey = 'unnamed-length';

function shownPresetKey(option: ProductDurationOption): string {
  const key = currentPresetKey(option);
  return key === customPresetKey && !option.isCustom ? unnamedLengthKey : key;
}

const customPresetLabel = durationPresets.find((p) => p.key === customPresetKey)?.label ?? '';

/**
 * A price input whose text is grouped with dots on each edit. The "Rp" in front is an adornment
 * and not part of the value, so neither the formatter nor the cursor offsets count it. The numeric
 * input mode only suggests a keypad; letters can still be typed or pasted, and the formatter is
 * what strips them.
 */
function PriceField({ label, text, onText }: { label: string; text: string; onText: (text: string) => void }) {
  // All three results must reach the text field: the ref lets the hook move the cursor, and the
  // select handler records where it stood before an edit, which a refused edit goes back to.
  const { inputRef, onChange, onSelect } = useFormattedInput(text, onText, thousandsSeparatorInputFormatter);
  return (
    <TextField
      size="small"
      fullWidth
      label={label}
      placeholder="0"
      value={text}
      inputRef={inputRef}
      onChange={onChange}
      onSelect={onSelect}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">Rp </InputAdornment> },
        htmlInput: { inputMode: 'numeric' },
      }}
    />
  );
}

/**
 * The duration drop-down in the option card's row: the phone's own list of the presets, under
 * a field that shows the chosen one by its short name so that the row holds it at any width.
 */
function DurationPicker({ option, onChange }: { option: ProductDurationOption; onChange: (change: (o: ProductDurationOption) => ProductDurationOption) => void }) {
  // One key drives both the real select and the text drawn over its place, so the two cannot show
  // different lengths.
  const shown = shownPresetKey(option);
  return (
    <Box sx={{ position: 'relative', flex: '1 0 auto', display: 'flex' }}>
      <Box
        component="select"
        aria-label="Durasi"
        value={shown}
        onChange={(e: ChangeEvent<HTMLSelectElement>) => onChange((o) => choosePreset(o, e.target.value))}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          m: 0,
          opacity: 0,
          cursor: 'pointer',
          fontSize: 16,
          [`&:focus-visible + [data-duration-shown]`]: { outline: `2px solid ${AppColors.primary}`, outlineOffset: 1 },
        }}
      >
        {shown === unnamedLengthKey && (
          <option value={unnamedLengthKey} hidden>
            {customPresetLabel}
          </option>
        )}
        {durationPresets.map((p) => (
          <option key={p.key} value={p.key}>
            {p.label}
          </option>
        ))}
      </Box>
      <Box
        data-duration-shown=""
        aria-hidden
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          minHeight: 36,
          pl: 1,
          pr: 0,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '8px',
          bgcolor: AppColors.white,
          pointerEvents: 'none',
        }}
      >
        <Typography component="span" sx={{ flex: 1, fontSize: 12.5, fontWeight: 600, color: AppColors.ink, whiteSpace: 'nowrap' }}>
          {presetShortLabel(shown === unnamedLengthKey ? customPresetKey : shown)}
        </Typography>
        <ArrowDropDownRounded sx={{ fontSize: 20, color: AppColors.outline }} />
      </Box>
    </Box>
  );
}

/** One package: its duration (a preset or a custom length) and its two prices. */
export function OptionCard({
  option,
  onChange,
  onRemove,
}: {
  option: ProductDurationOption;
  /**
   * Receives a function and not a finished option, so the caller can apply it to the option it
   * holds at that moment. Two quick edits to different fields then need not overwrite each other.
   */
  onChange: (change: (o: ProductDurationOption) => ProductDurationOption) => void;
  onRemove: () => void;
}) {
  // The same label names the card for screen readers and fills the badge beside the custom length,
  // so both follow the option as its value or unit changes.
  const label = durationLabel(option);
  // The custom box depends on the option's flag and not on the drop-down's key. A loaded length of
  // 4 months therefore shows no box until the custom entry is chosen. Each price field replaces
  // only its own text and copies the rest of the option, which keeps the id, length and delivery
  // intact.
  return (
    <Box
      data-option-card=""
      aria-label={`Opsi ${label}`}
      role="group"
      sx={{ bgcolor: AppColors.white, borderRadius: '14px', border: `1px solid ${AppColors.border}`, p: 1.5, [narrowPhone]: { p: 1 }, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box data-duration-row="" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <AccessTimeRounded sx={{ fontSize: 17, color: AppColors.outline, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: AppColors.ink, whiteSpace: 'nowrap' }}>Durasi:</Typography>
        <DurationPicker option={option} onChange={onChange} />
        <Button
          size="small"
          onClick={onRemove}
          startIcon={<DeleteOutlineRounded sx={{ fontSize: '17px !important' }} />}
          sx={{ color: CatalogueColors.danger, minWidth: 0, flexShrink: 0, px: 0.5, fontSize: 12.5, '& .MuiButton-startIcon': { mr: 0.25, ml: 0 } }}
        >
          Hapus
        </Button>
      </Box>
      {option.isCustom && (
        <Box data-custom-duration="" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, bgcolor: AppColors.selectedTint, borderRadius: '10px', p: 1 }}>
          <CalendarMonthRounded sx={{ fontSize: 18, color: AppColors.primary }} />
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: AppColors.ink, whiteSpace: 'nowrap' }}>Atur Durasi:</Typography>
          <TextField
            size="small"
            placeholder="1"
            value={option.customValueText}
            onChange={(e) => onChange((o) => typeCustomValue(o, e.target.value))}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Jumlah durasi', maxLength: 5 } }}
            sx={{ width: 60, flexShrink: 0, '& .MuiOutlinedInput-root': { bgcolor: AppColors.white } }}
          />
          <TextField
            select
            size="small"
            value={option.unit}
            onChange={(e) => onChange((o) => chooseCustomUnit(o, e.target.value))}
            slotProps={{ ...nativeSelect, htmlInput: { 'aria-label': 'Satuan durasi' } }}
            sx={{ flexShrink: 0, '& .MuiOutlinedInput-root': { bgcolor: AppColors.white } }}
          >
            {customUnits.map((u) => (
              <option key={u.value} value={u.value}>
                {u.label}
              </option>
            ))}
          </TextField>
          <Box sx={{ ml: 'auto', bgcolor: AppColors.accent, color: AppColors.white, fontSize: 12, fontWeight: 800, borderRadius: 999, px: 1.25, py: 0.5, whiteSpace: 'nowrap' }}>
            {label}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <PriceField label="Harga Jual *" text={option.priceText} onText={(text) => onChange((o) => ({ ...o, priceText: text }))} />
        <PriceField label="Harga Coret Asli (Opsional)" text={option.comparePriceText} onText={(text) => onChange((o) => ({ ...o, comparePriceText: text }))} />
      </Box>
    </Box>
  );
}

/**
 * How a group is dressed. The caller supplies it, so the same box serves both package groups.
 */
export interface GroupLook {
  /**
   * Also used as the accessible name of the box and its switch, and inside the add button's text,
   * so it should differ between groups.
   */
  title: string;
  icon: ReactNode;
  /**
   * Colours the icon and the add button, and the border only while the group is on.
   */
  accent: string;
  /**
   * The background of the small tile behind the icon.
   */
  tint: string;
}

/** One package group: its switch and, while on, its option cards and the way to add one. */
export function PackageGroupBox({
  look,
  enabled,
  options,
  onSwitch,
  onAdd,
  onRemove,
  onChange,
}: {
  look: GroupLook;
  enabled: boolean;
  /**
   * Each option's key must be unique within the group and stay the same across edits. React uses
   * it to match cards, so a changed key would remount the card and drop the focus while typing.
   */
  options: readonly ProductDurationOption[];
  /**
   * Gets the new state of the switch. Switching off hides the cards but asks for no removal, so
   * the options are still there when the caller turns the group on again.
   */
  onSwitch: (on: boolean) => void;
  onAdd: () => void;
  /**
   * Takes the option's key and not its position, so removing a card cannot hit a neighbour after
   * the list has shifted.
   */
  onRemove: (key: number) => void;
  onChange: (key: number, change: (o: ProductDurationOption) => ProductDurationOption) => void;
}) {
  // As the form opens, its option cards (its heaviest part, low on the page) follow the first frame.
  const drawOptions = useDeferredValue(true, false);
  // While the group is off, only the header row with the switch is drawn. While it is on, the
  // divider, heading and add button appear at once and the cards join when the deferred flag turns
  // true, so an empty list for one render is normal.
  return (
    <Box
      role="group"
      aria-label={look.title}
      sx={{ borderRadius: '16px', border: `1.5px solid ${enabled ? look.accent : AppColors.border}`, bgcolor: enabled ? AppColors.surface : AppColors.white, p: 1.5, [narrowPhone]: { p: 1 } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '10px', bgcolor: look.tint, color: look.accent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {look.icon}
        </Box>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 800, color: AppColors.ink }}>{look.title}</Typography>
        <Switch checked={enabled} onChange={(_, on) => onSwitch(on)} slotProps={{ input: { 'aria-label': look.title } }} />
      </Box>
      {enabled && (
        <>
          <Divider sx={{ my: 1.25 }} />
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: AppColors.outline, mb: 1 }}>Opsi Durasi & Harga:</Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {drawOptions && options.map((o) => <OptionCard key={o.key} option={o} onRemove={() => onRemove(o.key)} onChange={(change) => onChange(o.key, change)} />)}
          </Box>
          <Button startIcon={<AddRounded />} onClick={onAdd} sx={{ mt: 1, color: look.accent, fontSize: 13 }}>
            {`Tambah Opsi Durasi (${look.title})`}
          </Button>
        </>
      )}
    </Box>
  );
}

/** The logo's preview tile and its texts; the three states are worked out by the caller. */
export function LogoPreview({ framed, children }: { framed: boolean; children: ReactNode }) {
  // The tile keeps its 60 pixel size because it may not shrink in a flex row, and it clips its
  // content to the rounded corners. The frame flag changes only the border colour.
  return (
    <Box
      data-logo-preview=""
      sx={{
        width: 60,
        height: 60,
        flexShrink: 0,
        borderRadius: '14px',
        border: `2px solid ${framed ? ConsoleColors.accentFrame : AppColors.border}`,
        bgcolor: AppColors.fieldGrey,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Icon for the preview tile when there is no logo to show; its 28 pixels leave room inside the 60
 * pixel tile.
 */
export function EmptyLogoIcon() {
  return <AddPhotoAlternateRounded sx={{ color: AppColors.muted, fontSize: 28 }} />;
}
