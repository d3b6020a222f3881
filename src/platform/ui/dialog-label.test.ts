/*
 * Checks which accessible name a dialog ends up with after `labelDialogFromHeading` has run on a
 * piece of markup. Each case builds the markup in the page, runs the function and reads the name
 * back from the ARIA attributes.
 */
import { describe, expect, it } from 'vitest';
import { labelDialogFromHeading } from './dialog-label.ts';

/**
 * The markup has to be in the document, because ids are looked up there; replacing the body's
 * children drops the ids of the previous case.
 */
function frame(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.replaceChildren(root);
  return root;
}

const dialogOf = (root: HTMLElement) => root.querySelector('[role="dialog"]')!;
/**
 * An `aria-label` wins over `aria-labelledby`; an id that leads to no element gives null, the same
 * as no name.
 */
const nameOf = (root: HTMLElement) => {
  const ids = dialogOf(root).getAttribute('aria-labelledby');
  return dialogOf(root).getAttribute('aria-label') ?? (ids ? document.getElementById(ids)?.textContent : null) ?? null;
};

describe('labelDialogFromHeading', () => {
  it.each([
    ['a sheet named by nothing takes its first heading', '<div role="dialog"><p>x</p><h2>Lupa Kata Sandi?</h2><h3>Langkah</h3></div>', 'Lupa Kata Sandi?'],
    ['a heading that has an id keeps it', '<div role="dialog"><h2 id="own">Keluar Akun?</h2></div>', 'Keluar Akun?'],
    ['a name pointing at no element is replaced', '<div role="dialog" aria-labelledby="gone"><h2>Ubah Nama</h2></div>', 'Ubah Nama'],
    ['a name pointing at an empty element is replaced', '<div role="dialog" aria-labelledby="e"><span id="e"></span><h2>Ubah Nama</h2></div>', 'Ubah Nama'],
    ['a working name stays', '<div role="dialog" aria-labelledby="t"><span id="t">Bonus Poin!</span><h2>Lain</h2></div>', 'Bonus Poin!'],
    ['an own label stays', '<div role="dialog" aria-label="Pilih akun"><h2>Lain</h2></div>', 'Pilih akun'],
    ['an empty heading names nothing', '<div role="dialog"><h2> </h2></div>', null],
    ['no heading, no name', '<div role="dialog"><p>Teks</p></div>', null],
  ])('%s', (_case, html, expected) => {
    const root = frame(html);
    labelDialogFromHeading(root, 'overlay-title-1');
    expect(nameOf(root)).toBe(expected);
  });

  it('follows a sheet to its next step, whose heading replaced the first', () => {
    const root = frame('<div role="dialog"><h2>Lupa Kata Sandi?</h2></div>');
    labelDialogFromHeading(root, 'overlay-title-7');
    // This removes the heading that carried the id, so `aria-labelledby` points at nothing and the
    // second call may name the dialog again, reusing the same id.
    dialogOf(root).innerHTML = '<h2>Masukkan Kode OTP</h2>';
    labelDialogFromHeading(root, 'overlay-title-7');
    expect(nameOf(root)).toBe('Masukkan Kode OTP');
  });
});
