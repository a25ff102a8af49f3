// A phone app that cannot go on starts again from its saved state; a page does so by loading
// itself again. A browser keeps a module that failed to load as failed for the page's life, so
// this is the only way to fetch a screen's code again.
export function restartApp(): void {
  if (typeof location !== 'undefined') location.reload();
}
