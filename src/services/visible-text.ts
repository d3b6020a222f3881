// White space, the characters that are drawn as nothing (zero-width spaces and joiners, the
// byte-order mark, soft hyphens, direction marks, variation selectors, Hangul fillers) and
// the blank braille pattern, which draws as a space.
const blankEnds = /^[\s\p{Default_Ignorable_Code_Point}\u2800]+|[\s\p{Default_Ignorable_Code_Point}\u2800]+$/gu;

/** The text without the blank or invisible characters at its ends: "" for a text that shows nothing. */
export function trimInvisible(text: string): string {
  return text.replace(blankEnds, '');
}
