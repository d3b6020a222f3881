import { useRef, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { mergeSx } from '../platform/ui/index.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

// A plain field rather than the toolkit's input component: that one re-renders a form-control
// context, its adornments and their styles on every keystroke and on the clear, which made a
// tap on the clear button wait for a long redraw. The look is the same. Its inner parts have
// fixed styles and the search icon is one element kept for good, so a keystroke or the clear
// redraws only what shows the text.
const fieldSx = {
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  position: 'relative',
  cursor: 'text',
  width: '100%',
  minHeight: 48,
  px: 1.75,
  borderRadius: '16px',
  fontFamily: 'fontFamily',
  fontWeight: 400,
  fontSize: 13.5,
  lineHeight: '1.4375em',
  color: AppColors.ink,
} as const;

const SearchInput = styled('input')({
  font: 'inherit',
  color: 'currentColor',
  padding: '4px 0 5px',
  border: 'none',
  boxSizing: 'content-box',
  background: 'none',
  height: '1.4375em',
  margin: 0,
  display: 'block',
  minWidth: 0,
  width: '100%',
  WebkitTapHighlightColor: 'transparent',
  // A placeholder longer than a narrow phone's field ends in an ellipsis, not mid-word.
  textOverflow: 'ellipsis',
  '&:focus': { outline: 'none' },
  '&::-webkit-search-cancel-button': { display: 'none' },
  '&::-webkit-search-decoration': { WebkitAppearance: 'none' },
  '&::placeholder': { color: AppColors.outline, opacity: 1, textOverflow: 'ellipsis' },
});

const adornment = { display: 'flex', alignItems: 'center', height: '0.01em', maxHeight: '2em', whiteSpace: 'nowrap' } as const;
const StartAdornment = styled('span')({ ...adornment, marginRight: 8 });
const EndAdornment = styled('span')({ ...adornment, marginLeft: 8 });
const searchIcon = (
  <StartAdornment>
    <SearchRounded sx={{ color: AppColors.outline, fontSize: 22 }} />
  </StartAdornment>
);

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
    <Box
      sx={mergeSx(fieldSx, sx)}
      // A tap on the field's own padding puts the caret in the field.
      onClick={(event) => {
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      {searchIcon}
      <SearchInput
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={placeholder}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit();
          }
        }}
      />
      {/* The clear button leaves as it is tapped: no ripple to draw, nor one to mount on the first
          touch. A press on it does not take the focus from the field, so the tap does not blur and
          refocus anything before it clears. */}
      {value ? (
        <EndAdornment>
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
        </EndAdornment>
      ) : null}
    </Box>
  );
}
