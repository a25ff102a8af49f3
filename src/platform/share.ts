import { Alert } from './alert.ts';
import { getLocales } from './locales.ts';

/** What the share sheet offers: `message` is the text shared; the others title the sheet and a mail. */
export interface ShareContent {
  message: string;
  title?: string;
  subject?: string;
  dialogTitle?: string;
  url?: string;
}

export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction';
}

export interface Share {
  /** Opens the share sheet; resolves when it closes and never fails. */
  share(content: ShareContent): Promise<ShareResult>;
}

// The system's own confirmation in the phone's language, as a phone's share sheet would word it.
const COPIED: Readonly<Record<string, string>> = {
  en: 'Copied to the clipboard',
  nl: 'Gekopieerd naar het klembord',
  de: 'In die Zwischenablage kopiert',
  it: 'Copiato negli appunti',
  es: 'Copiado en el portapapeles',
  fr: 'Copié dans le presse-papiers',
};

export function copiedText(languageCodes: readonly string[]): string {
  const code = languageCodes.find((language) => Object.hasOwn(COPIED, language));
  return COPIED[code ?? 'en'];
}

export interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export interface ShareDeps {
  navigator: ShareNavigator;
  alert: (title: string, message?: string) => void;
  languageCodes: () => readonly string[];
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the message goes to the clipboard and an alert
 * confirms it (or, when the clipboard is refused too, shows the message so it can be copied by hand).
 */
export function createBrowserShare({ navigator: nav, alert, languageCodes }: ShareDeps): Share {
  return {
    async share(content) {
      const text = content.url ? `${content.message} ${content.url}` : content.message;
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: content.title, text });
          return { action: 'sharedAction' };
        } catch (error) {
          if (isAbort(error)) return { action: 'dismissedAction' };
          // Refused (no user gesture, content not shareable): the clipboard below.
        }
      }
      try {
        if (!nav.clipboard) throw new Error('No clipboard');
        await nav.clipboard.writeText(text);
      } catch {
        alert(content.dialogTitle ?? content.title ?? '', text);
        return { action: 'dismissedAction' };
      }
      alert(copiedText(languageCodes()), text);
      return { action: 'sharedAction' };
    },
  };
}

export const share: Share = createBrowserShare({
  navigator: typeof navigator === 'undefined' ? {} : navigator,
  alert: (title, message) => Alert.alert(title, message),
  languageCodes: () => getLocales().map((locale) => locale.languageCode),
});
