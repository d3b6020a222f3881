/*
 * Asks the user for an account in a dialog and gives the answer back as a promise. chooseAccount
 * mounts AccountChooser in a React root of its own, and the component reports through one
 * callback: a Choice from the offered row or the typed form, null when the dialog is cancelled or
 * dismissed. That callback settles the promise first and takes the dialog away a moment later.
 * Nothing is sent to a server here; the caller does that with the choice.
 */
import { createElement as h, useState } from 'react';
import type { FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Avatar,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  TextField,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';

/** The stand-in's account picker; loaded only when a Google sign-in starts. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Choice {
  email: string;
  /**
   * An empty string when the form was sent without a name; the sign-in client then leaves the name
   * out of its request.
   */
  name: string;
}

/**
 * The picker has its own React root, so no theme reaches it by context from the app; it must bring
 * one.
 */
const theme = createTheme({ palette: { primary: { main: '#5726D2' }, secondary: { main: '#7336CD' } }, shape: { borderRadius: 14 } });

function AccountChooser({ offered, onDone }: { offered: Choice; onDone: (choice: Choice | null) => void }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the pending
    // sign-in.
    event.preventDefault();
    const typed = email.trim();
    if (!EMAIL.test(typed)) {
      setError('Masukkan alamat email yang valid.');
      return;
    }
    onDone({ email: typed, name: name.trim() });
  };

  return h(
    ThemeProvider,
    { theme },
    h(
      Dialog,
      { open: true, onClose: () => onDone(null), fullWidth: true, maxWidth: 'xs', 'aria-labelledby': 'google-chooser-title' },
      h(
        DialogTitle,
        { id: 'google-chooser-title', sx: { pb: 0, fontWeight: 800 } },
        'Pilih akun Google',
        h(Typography, { variant: 'body2', color: 'text.secondary' }, 'untuk melanjutkan ke Lumora'),
      ),
      h(
        DialogContent,
        { sx: { pt: 1 } },
        h(
          List,
          { disablePadding: true },
          // The account's button sits in a list item, as a list's children must.
          h(
            ListItem,
            { disablePadding: true },
            h(
              ListItemButton,
              { onClick: () => onDone({ email: offered.email, name: offered.name }), sx: { borderRadius: 3 } },
              h(ListItemAvatar, null, h(Avatar, { sx: { bgcolor: '#5726D2' } }, offered.name[0])),
              h(ListItemText, { primary: offered.name, secondary: offered.email }),
            ),
          ),
        ),
        h(Divider, { sx: { my: 1.5 } }, 'atau'),
        h(
          'form',
          { onSubmit: submit, noValidate: true, style: { display: 'grid', gap: 12 } },
          h(Typography, { variant: 'subtitle2', sx: { fontWeight: 700 } }, 'Gunakan akun lain'),
          h(TextField, {
            label: 'Email',
            type: 'email',
            value: email,
            autoComplete: 'email',
            size: 'small',
            error: error !== null,
            helperText: error ?? ' ',
            onChange: (e: { target: { value: string } }) => {
              setEmail(e.target.value);
              // The message belongs to the text that was submitted, so the first edit clears it.
              setError(null);
            },
          }),
          h(TextField, {
            label: 'Nama (opsional)',
            value: name,
            autoComplete: 'name',
            size: 'small',
            onChange: (e: { target: { value: string } }) => setName(e.target.value),
          }),
          h(Button, { type: 'submit', variant: 'contained', disableElevation: true }, 'Lanjutkan'),
        ),
      ),
      h(DialogActions, null, h(Button, { onClick: () => onDone(null) }, 'Batal')),
    ),
  );
}

/**
 * Shows the picker in its own root above the app and removes it once answered. `offered` is
 * the account listed first, picked with one tap.
 */
export function chooseAccount(offered: Choice): Promise<Choice | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-google-sign-in', '');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (choice: Choice | null) => {
      resolve(choice);
      // Unmounted after the click that answered has finished, not during it.
      setTimeout(() => {
        // The dialog is drawn through a portal into the body, not inside host, so removing host
        // alone would leave it on screen.
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(h(AccountChooser, { offered, onDone: done }));
  });
}

