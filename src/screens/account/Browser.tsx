/*
 * Shows one address in a web view above a footer link that opens the same address outside the app.
 * While mounted, the screen listens to the navigation's button events, and a press of its own
 * close button dismisses all modals through the navigation context. The subscription is taken on
 * mount and given back on unmount; the two belong together.
 */
import { Component, type ContextType } from 'react';
import { View } from 'react-native';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { NavigationContext, type EventSubscription } from '../../platform/navigation/index.ts';
import { WebView } from '../../platform/webView.tsx';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { openLink } from '../../components/links.ts';
import { browserOptions, CLOSE_BUTTON_ID } from './options.ts';

export interface BrowserProps {
  componentId: string;
  url: string;
  title: string;
}

/** Marks the page as shown inside the app, so its own styles can show their in-app form. */
export const INJECTED_PAGE_SCRIPT = "document.body.setAttribute('class', 'is-webview');";

/** A web page inside the app, shown as a modal stack; its close button dismisses every modal. */
export class Browser extends Component<BrowserProps> {
  static options = browserOptions;
  static contextType = NavigationContext;
  /**
   * Gives the type only. A real field declared here could overwrite, with undefined, the context
   * that React has already set.
   */
  declare context: ContextType<typeof NavigationContext>;
  /**
   * Stays undefined when there is no navigation context, hence the optional call on unmount.
   */
  private buttons: EventSubscription | undefined;

  componentDidMount() {
    // Bound while the screen is shown, so presses of its top-bar buttons reach it.
    this.buttons = this.context?.events().registerNavigationButtonPressedListener((event) => {
      // The listener is not tied to one screen, so presses are matched by component id; otherwise
      // a press on another screen's close button would count as this one's.
      if (event.componentId === this.props.componentId) this.navigationButtonPressed(event.buttonId);
    });
  }

  componentWillUnmount() {
    // Without this the listener would outlive the screen and keep the instance in memory.
    this.buttons?.remove();
  }

  navigationButtonPressed(buttonId: string) {
    if (buttonId !== CLOSE_BUTTON_ID) return;
    // Without a context the whole chain is skipped, `catch` included. A failed dismissal is only
    // logged, which also keeps the rejection from going unhandled.
    this.context
      ?.dismissAllModals()
      .catch((error: unknown) => console.warn('Closing the page failed:', error));
  }

  render() {
    // The same `url` goes to the frame and to the footer link, so a page that refuses to be framed
    // can still be reached. The injected script takes effect only for pages of the app's own
    // origin; others keep their usual look.
    const { url, title } = this.props;
    return (
      <Container>
        <WebView
          source={{ uri: url }}
          injectedJavaScript={INJECTED_PAGE_SCRIPT}
          title={title}
          testID="browser-web-view"
        />
        <View style={styles.footer}>
          <TouchAction
            role="link"
            onPress={() => void openLink(url)}
            testID="browser-open-externally"
            style={styles.external}
          >
            <Text style={styles.externalText}>{translator.t('screens.browser.openExternally')}</Text>
          </TouchAction>
        </View>
      </Container>
    );
  }
}

export default Browser;

/**
 * Defined below the class but read only when `render` runs, by which time the module has finished
 * loading.
 */
const styles = createStyleSheet((t) => ({
  footer: {
    borderTopWidth: t.$borderWidth,
    borderTopColor: t.$colorBorderLight,
    backgroundColor: t.$colorOffWhite,
    alignItems: 'center',
  },
  external: { paddingVertical: t.rem(0.75), paddingHorizontal: t.rem(1) },
  externalText: { color: t.$colorGreyDark, fontSize: t.$sizeSmall },
}));
