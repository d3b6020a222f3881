/** Brand words with a logo on the store server, in the order they are looked for. */
export const knownBrands: readonly (readonly [word: string, logo: string])[] = [
  ['netflix', 'netflix'],
  ['spotify', 'spotify'],
  ['youtube', 'youtube'],
  ['canva', 'canva'],
  ['capcut', 'capcut'],
  ['chatgpt', 'chatgpt'],
  ['gpt', 'chatgpt'],
  ['alight', 'alight'],
  ['wink', 'wink'],
  ['disney', 'disney'],
  ['prime', 'prime'],
];

// The store's brands as the logos know them, then the words of a wallet top-up.
const brandWords: readonly (readonly [word: string, key: string])[] = [
  ...knownBrands,
  ['top up', 'topup'],
  ['topup', 'topup'],
  ['saldo', 'topup'],
];

// A history of thousands of orders holds few distinct titles (product and package): each is
// looked up once. Bounded, so that a stream of odd titles cannot grow it without end.
const brandOfTitle = new Map<string, string>();
const brandMemoSize = 512;

/** The brand key of an order's title: the first brand word it contains, else "default". */
export function brandKey(title: string): string {
  const known = brandOfTitle.get(title);
  if (known !== undefined) return known;
  const lower = title.toLowerCase();
  const key = brandWords.find(([word]) => lower.includes(word))?.[1] ?? 'default';
  if (brandOfTitle.size >= brandMemoSize) brandOfTitle.clear();
  brandOfTitle.set(title, key);
  return key;
}
