/*
 * Tests the three layers of the web view separately: which addresses may be framed, when a script
 * may enter a framed page, and which attributes the rendered frame carries. The injection tests
 * use a made-up frame whose origin can be chosen freely, so no page has to be loaded.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, framedAddress, injectPageScript, WebView } from './webView.tsx';

const APP = 'http://localhost:3000';

// A frame whose loaded page is of the given origin.
function frameWithPage(origin: string, bodyClass = 'page old') {
  const page = document.implementation.createHTMLDocument('page');
  page.body.className = bodyClass;
  // Only the members that `injectPageScript` touches are supplied. `createElement` is bound
  // because a DOM method fails when called on an object that is not a document.
  const loaded = { location: { origin }, body: page.body, createElement: page.createElement.bind(page) };
  return { frame: { contentDocument: loaded } as unknown as HTMLIFrameElement, page };
}

describe('framedAddress', () => {
  // The URL parser drops leading spaces, so the padded script address is still recognised by its
  // scheme. The empty string is turned away before parsing; resolved against the base it would
  // otherwise give the app's own address.
  it.each([
    ['https://zuno.example/terms/', 'https://zuno.example/terms/'],
    ['http://localhost:8000/api/v2.2/terms/', 'http://localhost:8000/api/v2.2/terms/'],
    ['/terms.html', `${APP}/terms.html`],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<p>hi</p>', null],
    ['', null],
    [undefined, null],
  ])('%j frames as %j', (address, framed) => {
    expect(framedAddress(address, APP)).toBe(framed);
  });
});

describe('injectPageScript', () => {
  const script = "document.body.setAttribute('class', 'is-webview');";

  it("runs in a page of the app's own origin", () => {
    const { frame, page } = frameWithPage(APP);
    expect(injectPageScript(frame, script, APP)).toBe(true);
    // A document from `createHTMLDocument` has no window and runs no scripts, so the test can only
    // find the element here and has to run the text itself.
    expect(page.body.querySelector('script')?.textContent).toBe(script);
    // What the script does once it runs: the body's classes become exactly this one.
    new Function('document', script)(page);
    expect(page.body.getAttribute('class')).toBe('is-webview');
  });

  it('does nothing in a page of another origin, or before a page is there', () => {
    const { frame, page } = frameWithPage('https://elsewhere.example');
    expect(injectPageScript(frame, script, APP)).toBe(false);
    expect(page.body.querySelector('script')).toBeNull();
    // A null `contentDocument` is what a frame reports when its document is absent or out of
    // reach.
    expect(injectPageScript({ contentDocument: null } as HTMLIFrameElement, script, APP)).toBe(false);
  });
});

describe('WebView', () => {
  it('frames a web page in the sandbox, without referrer or device access', () => {
    const { getByTestId } = render(<WebView source={{ uri: 'https://zuno.example/terms/' }} title="Terms" />);
    const frame = getByTestId('web-view-frame');
    expect(frame.getAttribute('src')).toBe('https://zuno.example/terms/');
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The attribute must be present and empty; `getAttribute` would return null if it were
    // missing.
    expect(frame.getAttribute('allow')).toBe('');
    expect(frame.getAttribute('title')).toBe('Terms');
  });

  it('frames nothing for an address that is no web page', () => {
    const { queryByTestId } = render(<WebView source={{ uri: 'javascript:alert(1)' }} />);
    expect(queryByTestId('web-view-frame')).toBeNull();
  });
});
