/*
 * Drives the Google sign-in through its on-screen account picker, with the global fetch replaced
 * by a mock so that no request leaves the test. A test that signs in first prepares the server's
 * answer, then opens the picker, acts in it, and checks both the settled sign-in promise and the
 * request body that was sent. The mock is shared, so it is reset before each test, and the picker
 * must have left the document before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_GOOGLE_ACCOUNT, getGoogleSignIn, ID_TOKEN_TIMEOUT_MS } from './google-sign-in.ts';

const fetchMock = vi.fn();

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // An answered picker leaves in a task of its own; the next test must not find it still there.
  await waitFor(() => expect(document.querySelector('[data-google-sign-in]')).toBeNull());
});

/**
 * The body of a Response can be read once, and `mockReturnValue` hands out the same promise on
 * each call, so one prepared answer serves a single request.
 */
function answer(status: number, body: unknown) {
  return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

function tokenAnswer(email: string, name: string | null) {
  return answer(200, { data: { id_token: 'h.p.s', id: '1042', email, display_name: name, photo_url: null } });
}

/** Starts a sign-in and waits until the picker is on screen; `picker` queries inside it. */
async function openPicker() {
  // The promise is kept without awaiting it, because it settles only after the picker is answered.
  // It is returned inside an object since an async function returning the bare promise would wait
  // for it and block the test before its first click.
  let pending!: ReturnType<ReturnType<typeof getGoogleSignIn>['signIn']>;
  act(() => {
    pending = getGoogleSignIn().signIn();
  });
  // Its first showing loads its code (MUI's full index), which takes a while on a busy machine.
  const picker = within(await screen.findByRole('dialog', { name: /^Pilih akun Google/ }, { timeout: 10_000 }));
  return { pending, picker };
}

/**
 * Reads the first recorded call, so a request must already have been made. The body may be text or
 * encoded bytes; both end up as the same parsed object.
 */
const sentBody = () => {
  const body = (fetchMock.mock.calls[0]![1] as { body: string | Uint8Array }).body;
  return JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body)) as Record<string, unknown>;
};

describe('Google sign-in stand-in', () => {
  it('the demo account asks the server for an ID token and answers the account', async () => {
    fetchMock.mockReturnValue(tokenAnswer(DEMO_GOOGLE_ACCOUNT.email, DEMO_GOOGLE_ACCOUNT.name));
    const { pending, picker } = await openPicker();
    await userEvent.click(picker.getByText(DEMO_GOOGLE_ACCOUNT.email));
    await expect(pending).resolves.toEqual({ email: DEMO_GOOGLE_ACCOUNT.email, id: '1042', displayName: DEMO_GOOGLE_ACCOUNT.name, photoUrl: null, idToken: 'h.p.s' });
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/google-stand-in\/id-token$/);
    expect(sentBody()).toEqual({ email: DEMO_GOOGLE_ACCOUNT.email, name: DEMO_GOOGLE_ACCOUNT.name, client_id: 'lumora-local.apps.googleusercontent.com' });
    await waitFor(() => expect(document.querySelector('[data-google-sign-in]')).toBeNull());
  });

  it('another account: a malformed e-mail is refused on the spot; a blank name is not sent', async () => {
    fetchMock.mockReturnValue(tokenAnswer('baru@gmail.com', null));
    const { pending, picker } = await openPicker();
    await userEvent.type(picker.getByLabelText('Email'), 'baru@gmail');
    await userEvent.click(picker.getByRole('button', { name: 'Lanjutkan' }));
    expect(picker.getByText('Masukkan alamat email yang valid.')).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
    await userEvent.type(picker.getByLabelText('Email'), '.com');
    await userEvent.type(picker.getByLabelText('Nama (opsional)'), '   ');
    await userEvent.click(picker.getByRole('button', { name: 'Lanjutkan' }));
    await expect(pending).resolves.toMatchObject({ email: 'baru@gmail.com', displayName: null });
    expect(sentBody()).not.toHaveProperty('name');
  });

  it('cancelling gives no account and sends nothing', async () => {
    const { pending, picker } = await openPicker();
    await userEvent.click(picker.getByRole('button', { name: 'Batal' }));
    await expect(pending).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Pilih akun Google')).toBeNull());
  });

  it("a refusal of the server fails the sign-in with the server's text", async () => {
    fetchMock.mockReturnValue(answer(422, { message: 'Email tidak valid.' }));
    const { pending, picker } = await openPicker();
    // The expectation is attached before the click, so the rejection already has a handler if it
    // arrives while the click is still being awaited.
    const refused = expect(pending).rejects.toThrow('Email tidak valid.');
    await userEvent.click(picker.getByText(DEMO_GOOGLE_ACCOUNT.email));
    await refused;
  });

  it('a token request that gets no answer fails after the store\'s time bound instead of waiting for ever', async () => {
    // This fetch settles only when its signal aborts, and then with 'aborted', so the
    // TimeoutException text expected below has to come from the sign-in code.
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const { pending, picker } = await openPicker();
    // The clock is faked only once the picker is open, as finding it relies on real timers. The
    // click uses `fireEvent` because `userEvent` waits on a timer between actions and would hang
    // here.
    vi.useFakeTimers();
    try {
      const failed = expect(pending).rejects.toThrow(/^TimeoutException/);
      fireEvent.click(picker.getByText(DEMO_GOOGLE_ACCOUNT.email));
      // Stops one millisecond short of the bound, when the single request is out; the last
      // millisecond completes it.
      await vi.advanceTimersByTimeAsync(ID_TOKEN_TIMEOUT_MS - 1);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('is one client with the email and profile scopes', () => {
    const c = getGoogleSignIn();
    expect(getGoogleSignIn()).toBe(c);
    expect(c).toMatchObject({ scopes: ['email', 'profile'], serverClientId: 'lumora-local.apps.googleusercontent.com' });
  });
});
