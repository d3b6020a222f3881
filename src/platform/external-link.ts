/** Opening addresses outside the app: the browser, the phone's dialler, mail or chat apps. */

const webSchemes = new Set(['http:', 'https:']);
const appSchemes = new Set(['whatsapp:', 'tel:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** True for a well-formed http(s), whatsapp, tel or mailto address; anything else is never opened. */
export function canLaunchUrl(url: string): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (webSchemes.has(parsed.protocol)) return parsed.hostname !== '';
  return appSchemes.has(parsed.protocol);
}

type Opener = (url: string, isWeb: boolean) => void;

const browserOpener: Opener = (url, isWeb) => {
  if (isWeb) window.open(url, '_blank', 'noopener,noreferrer');
  // These schemes hand over to another app without leaving the page.
  else window.location.assign(url);
};

let opener: Opener = browserOpener;

/** Opens the address in a new tab or app after checking it can be opened. Returns whether it did. */
export function launchUrl(url: string): boolean {
  if (!canLaunchUrl(url)) return false;
  const parsed = parse(url)!;
  opener(parsed.href, webSchemes.has(parsed.protocol));
  return true;
}

/** Tests record what would be opened instead of opening it. Returns the function that restores the browser. */
export function replaceUrlOpenerForTests(record: (url: string) => void): () => void {
  opener = (url) => record(url);
  return () => {
    opener = browserOpener;
  };
}
