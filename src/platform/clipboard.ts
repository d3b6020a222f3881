type Copier = (text: string) => Promise<boolean>;

let copier: Copier = copyWithBrowser;

/** Puts a text on the system clipboard. Resolves to false when the browser refused. */
export function copyToClipboard(text: string): Promise<boolean> {
  return copier(text);
}

/** Puts another copier in place of the browser's clipboard (tests). */
export function configureClipboard(replacement: Copier): void {
  copier = replacement;
}

/** Back to the browser's clipboard. */
export function resetClipboard(): void {
  copier = copyWithBrowser;
}

async function copyWithBrowser(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Denied (no user gesture, insecure page): try the older way below.
  }
  return copyWithSelection(text);
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.top = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
