// @vitest-environment node
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { createLocalStorage } from '../src/platform/storage.ts';
import { PERSIST_KEY } from '../src/store/persistText.ts';
import {
  FIRST_SCREENS,
  preloadedChunks,
  preloadScript,
  SAVED_STATE_KEY,
  screenModules,
} from './firstScreenPreload.ts';

/**
 * Follows the preload from the screen table to the links it adds to the page. Chunk selection runs
 * on a small hand-made bundle, whose builder fills in only the fields the selection reads; the
 * screen lookup reads the app's real table; the script runs in a separate context with a fake
 * page. The saved state key links the script to the app's storage, so it is checked against a real
 * write.
 */
const chunk = (fileName: string, fields: { imports?: string[]; facade?: string; isEntry?: boolean }) => ({
  type: 'chunk',
  fileName,
  imports: fields.imports ?? [],
  facadeModuleId: fields.facade ?? null,
  isEntry: fields.isEntry ?? false,
});

describe('preloadedChunks', () => {
  // Field.js and phone.js import each other, so the walk ends only because it remembers the chunks
  // it has visited.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', { isEntry: true, imports: ['react.js'] }),
      chunk('react.js', {}),
      chunk('Login.js', { facade: '/app/Login.tsx', imports: ['react.js', 'Field.js'] }),
      chunk('Field.js', { imports: ['phone.js', 'react.js'] }),
      chunk('phone.js', { imports: ['Field.js'] }),
      chunk('Events.js', { facade: '/app/Events.tsx', imports: ['dates.js'] }),
      chunk('dates.js', {}),
      { type: 'asset', fileName: 'flag.svg' },
    ].map((output) => [output.fileName, output]),
  ) as unknown as Rollup.OutputBundle;

  it("takes the screen's chunk and what it imports, through imports of imports, but not what the entry brings", () => {
    // The walk from Login.js reaches react.js, Field.js and phone.js in that order; the entry
    // already brings index.js and react.js, which leaves three files.
    expect(preloadedChunks(bundle, ['/app/Login.tsx'])).toEqual(['Login.js', 'Field.js', 'phone.js']);
    expect(preloadedChunks(bundle, ['/app/Events.tsx'])).toEqual(['Events.js', 'dates.js']);
  });

  it('refuses a module no chunk holds', () => {
    expect(() => preloadedChunks(bundle, ['/app/Gone.tsx'])).toThrow('No chunk holds /app/Gone.tsx');
  });
});

describe('screenModules', () => {
  it("finds the first screens' modules in the app's screen table", () => {
    const table = resolve(import.meta.dirname, '../src/app/screens.ts');
    expect(screenModules(table, FIRST_SCREENS)).toEqual([
      resolve(import.meta.dirname, '../src/screens/signIn/Login.tsx'),
      resolve(import.meta.dirname, '../src/screens/events/Events.tsx'),
    ]);
    // A name missing from the table throws, so a renamed screen stops the build instead of quietly
    // losing its preload.
    expect(() => screenModules(table, ['app.nowhere'])).toThrow('no module for app.nowhere');
  });
});

describe('preloadScript', () => {
  it('reads the saved state where the app keeps it', async () => {
    const written = new Map<string, string>();
    const backend = { setItem: (key: string, value: string) => void written.set(key, value) };
    const local = createLocalStorage(backend as unknown as Storage);
    // The key in the script is a literal, while the app builds its own from a prefix and
    // PERSIST_KEY. Writing through the app's storage and looking at the raw key fails the test as
    // soon as the two differ.
    await local.setItem(PERSIST_KEY, 'saved');
    expect([...written.keys()]).toEqual([SAVED_STATE_KEY]);
  });

  const files = { login: ['/assets/Login.js', '/assets/Field.js'], events: ['/assets/Events.js'] };
  const saved = (auth: unknown) => JSON.stringify({ auth, _persist: { version: 0 } });
  // With nothing saved the script parses "null" and finds no user, which means login. The broken
  // text makes JSON.parse throw, and the script's catch leaves the page without links.
  it.each([
    ['nothing saved', null, files.login],
    ['signed out', saved({ user: null, env: 'demo' }), files.login],
    [
      'a complete profile',
      saved({ user: { profile_complete: true, jwt_token: { sealed: 'x' } } }),
      files.events,
    ],
    ['an incomplete profile', saved({ user: { profile_complete: false } }), []],
    ['a text that cannot be read', '{"auth": {', []],
  ])('%s: fetches the chunks of the screen it points to', (_case, text, expected) => {
    const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
    // The context offers just these two globals besides the language's own. Reaching for another
    // would throw inside the script's try and show up here as missing links.
    runInNewContext(preloadScript(files), {
      localStorage: { getItem: (key: string) => (key === SAVED_STATE_KEY ? text : null) },
      document: {
        // crossOrigin starts as null, so the empty string expected below can only come from the
        // script.
        createElement: () => ({ rel: '', href: '', crossOrigin: null }),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    });
    expect(links.map((link) => link.href)).toEqual(expected);
    for (const link of links) expect(link).toMatchObject({ rel: 'modulepreload', crossOrigin: '' });
  });
});
