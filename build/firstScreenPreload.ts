// The first screen's code is fetched by the start-up only once the app's main chunk has run;
// links in the page let the browser fetch it beside the main chunk instead.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** The screens a start shows first when the version passes: signed out, and signed in. */
export const FIRST_SCREENS = ['app.login', 'app.events'] as const;

const SCREEN_TABLE = resolve(import.meta.dirname, '../src/app/screens.ts');

/** The modules the screen table loads for the named screens, as absolute paths. */
export function screenModules(tablePath: string, names: readonly string[]): string[] {
  const table = readFileSync(tablePath, 'utf8');
  return names.map((name) => {
    const row = new RegExp(
      `row\\(\\s*'${name.replace(/\./g, '\\.')}',\\s*'\\w+',\\s*\\(\\) => import\\('([^']+)'\\)`,
    );
    const found = row.exec(table);
    if (!found) throw new Error(`The screen table loads no module for ${name}`);
    return resolve(dirname(tablePath), found[1]);
  });
}

const isChunk = (output: Rollup.OutputAsset | Rollup.OutputChunk): output is Rollup.OutputChunk =>
  output.type === 'chunk';

/**
 * The chunks to fetch ahead for the modules: each one's own chunk and the chunks it imports
 * statically, leaving out those the entry chunk already brings.
 */
export function preloadedChunks(bundle: Rollup.OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (start: Rollup.OutputChunk[]) => {
    const seen = new Set<string>();
    const visit = (chunk: Rollup.OutputChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported) visit(imported);
      }
    };
    start.forEach(visit);
    return seen;
  };
  const loadedByEntry = withImports(chunks.filter((chunk) => chunk.isEntry));
  const screens = modules.map((id) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
    if (!chunk) throw new Error(`No chunk holds ${id}`);
    return chunk;
  });
  return [...withImports(screens)].filter((file) => !loadedByEntry.has(file));
}

/** Where the browser keeps the saved state: the app's storage prefix and the persistence key. */
export const SAVED_STATE_KEY = 'ticket-wallet:root';

/**
 * A script for the page's head that fetches the chunks of the screen the saved state points to:
 * the login screen when nobody is signed in, the events list for a complete profile. It reads only
 * what lies in the clear; any doubt fetches nothing, and the start-up loads the screen itself.
 */
export function preloadScript(files: { login: string[]; events: string[] }): string {
  return `(function () {
  try {
    var saved = JSON.parse(localStorage.getItem(${JSON.stringify(SAVED_STATE_KEY)}) || "null");
    var user = saved && saved.auth ? saved.auth.user : null;
    var files = !user ? ${JSON.stringify(files.login)} : user.profile_complete === true ? ${JSON.stringify(files.events)} : [];
    files.forEach(function (file) {
      var link = document.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = file;
      document.head.appendChild(link);
    });
  } catch (error) {}
})();`;
}

/** Build only: puts the preload script for the first screens' chunks into the page. */
export function firstScreenPreload(tablePath = SCREEN_TABLE): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }): string {
        // Pages built from this config without the app (the navigation journeys' page) have no screens.
        if (
          !bundle ||
          !Object.values(bundle).some((out) => isChunk(out) && out.moduleIds.includes(tablePath))
        )
          return html;
        const [login, events] = screenModules(tablePath, FIRST_SCREENS).map((module) =>
          preloadedChunks(bundle, [module]).map((file) => base + file),
        );
        // Just before the entry script, ahead of the style sheet link: a script after that link
        // would wait for the sheet.
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) throw new Error('The page has no entry script');
        const script = `<script>${preloadScript({ login, events })}</script>\n    `;
        return html.slice(0, entry) + script + html.slice(entry);
      },
    },
  };
}
