// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../platform/storage.ts';
import { PERSIST_KEY, peekSavedText } from './persistText.ts';
import { newKey, restoredStore, savedStore, savedText, user } from '../testing/persistence.ts';

describe('peekSavedText', () => {
  const clearUser = { ...user, profile_complete: false };
  // Each text is read twice, by a full restore and by the peek, and both must agree. In the
  // unreadable case the user is a text, not a record, so the whole auth slice is left out and its
  // 'staging' goes with it.
  it.each([
    ['nothing saved', null],
    ['text that is not JSON', '{"auth": {'],
    ['a state without the auth slice', JSON.stringify({ events: {} })],
    ['an auth slice that cannot be read', JSON.stringify({ auth: { user: 'someone', env: 'staging' } })],
    ['a signed-out state', JSON.stringify({ auth: { user: null, env: 'testing' } })],
    ['a user saved in the clear, no environment', JSON.stringify({ auth: { user: clearUser } })],
  ])('%s: tells what the restore brings back', async (_case, text) => {
    const storage = createMemoryStorage(text === null ? {} : { [PERSIST_KEY]: text });
    const { auth } = (await restoredStore(storage, newKey())).getState();
    const peek = peekSavedText(text);
    expect(peek.env).toBe(auth.env);
    // A null user stays null; otherwise only the one field the peek reports is compared.
    expect(peek.user).toEqual(auth.user && { profile_complete: auth.user.profile_complete });
  });

  it('reads a session with sealed credentials without the key', async () => {
    const storage = createMemoryStorage();
    await savedStore(storage, newKey());
    // Sealing replaces single fields inside the user record, so the record and its
    // profile_complete stay readable.
    expect(peekSavedText(await savedText(storage))).toEqual({
      env: 'demo',
      user: { profile_complete: user.profile_complete },
    });
  });
});
