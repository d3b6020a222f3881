/*
 * Couples a controlled input to a formatter that sees the field's value before and after an edit.
 * The change handler formats the edit, leaves the wanted cursor in a ref and hands the text to the
 * caller; a layout effect then applies that cursor once React has written the value. The returned
 * ref and both handlers belong on the same input.
 */
import { useLayoutEffect, useReducer, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import type { TextEditingValue } from './price-input.ts';

export type InputFormatter = (previous: TextEditingValue, edited: TextEditingValue) => TextEditingValue;

/**
 * Runs a formatter on every edit of a controlled text field and puts the cursor where the
 * formatter says, also when the formatter refuses the edit and the text stays the same.
 */
export function useFormattedInput(text: string, setText: (text: string) => void, format: InputFormatter) {
  const inputRef = useRef<HTMLInputElement>(null);
  const selection = useRef({ start: text.length, end: text.length });
  const cursor = useRef<{ start: number; end: number } | null>(null);
  // Counting forces a render even when a refused edit leaves the text equal, so the effect still
  // runs and restores the cursor.
  const [edits, countEdit] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const wanted = cursor.current;
    cursor.current = null;
    if (!input || !wanted || input.ownerDocument.activeElement !== input) return;
    input.setSelectionRange(wanted.start, wanted.end);
    selection.current = wanted;
  }, [edits]);

  const onSelect = (_event: SyntheticEvent) => {
    const input = inputRef.current;
    if (!input) return;
    selection.current = { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // The input already holds the new text here, so the earlier cursor must come from the last
    // recorded selection.
    const previous: TextEditingValue = { text, selectionStart: selection.current.start, selectionEnd: selection.current.end };
    const edited: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const result = format(previous, edited);
    cursor.current = { start: result.selectionStart, end: result.selectionEnd };
    setText(result.text);
    countEdit();
  };

  return { inputRef, onChange, onSelect };
}
