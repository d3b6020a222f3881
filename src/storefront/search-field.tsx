import { useRef, type MouseEvent } from 'react';
import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { mergeSx } from '../platform/ui/index.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

/**
 * A one-line search box: the keyboard's action key submits it, and while it holds text a
 * clear button empties it and submits the empty search.
 */
export function SearchField({
  value,
  placeholder,
  onChange,
  onSubmit,
  onClear,
  sx,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  sx?: SxProps<Theme>;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  const clear = (event: MouseEvent<HTMLButtonElement>) => {
    // The button goes away with the text: reached from the keyboard, it hands the focus back to
    // the field instead of losing it to the page.
    if (event.currentTarget === document.activeElement) input.current?.focus();
    onClear();
  };
  return (
    <InputBase
      inputRef={input}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSubmit();
        }
      }}
      inputProps={{ 'aria-label': placeholder, enterKeyHint: 'search', type: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <SearchRounded sx={{ color: AppColors.outline, fontSize: 22 }} />
        </InputAdornment>
      }
      endAdornment={
        // The clear button leaves as it is tapped: no ripple to draw, nor one to mount on the first
        // touch. A press on it does not take the focus from the field, so the tap does not blur and
        // refocus anything before it clears.
        value ? (
          <InputAdornment position="end">
            <IconButton
              size="small"
              aria-label="Hapus pencarian"
              onMouseDown={(e) => e.preventDefault()}
              onClick={clear}
              edge="end"
              disableRipple
              disableTouchRipple
            >
              <CloseRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </InputAdornment>
        ) : null
      }
      sx={mergeSx(
        {
          width: '100%',
          minHeight: 48,
          px: 1.75,
          borderRadius: '16px',
          fontSize: 13.5,
          color: AppColors.ink,
          // A placeholder longer than a narrow phone's field ends in an ellipsis, not mid-word.
          '& input': { textOverflow: 'ellipsis' },
          '& input::-webkit-search-cancel-button': { display: 'none' },
          '& input::placeholder': { color: AppColors.outline, opacity: 1, textOverflow: 'ellipsis' },
        },
        sx,
      )}
    />
  );
}
