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

/** Hands every address that would be opened to `open` instead of the browser (tests). */
export function configureExternalLinks(open: (url: string, isWeb: boolean) => void): void {
  opener = open;
}

/** Back to the browser's opening. */
export function resetExternalLinks(): void {
  opener = browserOpener;
}
