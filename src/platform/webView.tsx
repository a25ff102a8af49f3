// A web page inside the app. In a browser: the page in a sandboxed frame. A page that refuses to
// be framed shows the browser's error page, which cannot be told apart from outside: the screen
// around the view offers to open the page in the browser instead.
//
// The script given to the view runs in the page after it has loaded only when the page is of
// the app's own origin: the browser lets no page reach into a frame of another origin, so there
// the page shows as it would in any browser.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

const WEB_SCHEMES = new Set(['http:', 'https:']);

// Scripts, forms and the page's own storage; nothing of the app, as long as the page is of
// another origin. Links that open a new window leave the sandbox, as they would on a phone.
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The address as the frame may load it: only web pages, so no script address runs in the app. */
export function framedAddress(address: string | null | undefined, base?: string): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address, base);
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Runs the script in the loaded page of the frame when that page is of `appOrigin`; true when it
 * ran. A page of another origin keeps its document to itself, so nothing runs there.
 */
export function injectPageScript(frame: HTMLIFrameElement, script: string, appOrigin: string): boolean {
  if (!script) return false;
  let page: Document | null;
  try {
    page = frame.contentDocument;
    if (!page || page.location.origin !== appOrigin || !page.body) return false;
  } catch {
    return false;
  }
  const element = page.createElement('script');
  element.textContent = script;
  page.body.appendChild(element);
  return true;
}

export interface WebViewProps {
  source: { uri: string };
  /** Run in the page once it has loaded (pages of the app's own origin only). */
  injectedJavaScript?: string;
  title?: string;
  testID?: string;
}

const appOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

/** The page at `source.uri` filling its parent; an address that is no web page shows nothing. */
export function WebView({ source, injectedJavaScript = '', title, testID = 'web-view' }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = framedAddress(source.uri, appOrigin() || undefined);
  return (
    <View style={styles.fill} testID={testID}>
      {address && (
        <iframe
          ref={frame}
          src={address}
          title={title || address}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          allow=""
          data-testid={`${testID}-frame`}
          style={frameStyle}
          onLoad={() => {
            if (frame.current) injectPageScript(frame.current, injectedJavaScript, appOrigin());
          }}
        />
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
