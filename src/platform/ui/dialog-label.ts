const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** True when the element's `aria-labelledby` names at least one element of the page that has text. */
function hasWorkingLabelledBy(element: HTMLElement): boolean {
  const ids = element.getAttribute('aria-labelledby')?.trim();
  if (!ids) return false;
  return ids.split(/\s+/).some((id) => Boolean(element.ownerDocument.getElementById(id)?.textContent?.trim()));
}

/**
 * Names the modal dialog inside `root` after its first heading, so that a screen reader
 * announces what opened. A dialog that already has a name keeps it. The heading gets an
 * id of its own (`idBase`) only when it has none.
 */
export function labelDialogFromHeading(root: HTMLElement, idBase: string): void {
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (!dialog || dialog.getAttribute('aria-label')?.trim() || hasWorkingLabelledBy(dialog)) return;
  const heading = dialog.querySelector<HTMLElement>(headings);
  if (!heading?.textContent?.trim()) return;
  if (!heading.id) heading.id = idBase;
  dialog.setAttribute('aria-labelledby', heading.id);
}

/** Keeps `root`'s dialog named while its content changes (a sheet that moves through steps). */
export function keepDialogLabelled(root: HTMLElement, idBase: string): () => void {
  labelDialogFromHeading(root, idBase);
  const observer = new MutationObserver(() => labelDialogFromHeading(root, idBase));
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
