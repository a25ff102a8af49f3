// What the captcha view is given and reports, shared by the view and its two bodies.
import type { ReactNode, Ref } from 'react';

export type CaptchaSize = 'normal' | 'invisible';

export interface CaptchaHandle {
  /** Shows the challenge (the invisible one runs at once). */
  open(): void;
  /** Hides it without reporting anything. */
  close(): void;
}

export interface CaptchaViewProps {
  /** The provider's site key; empty in a build without one. */
  siteKey: string;
  /** The address the challenge is shown for (a phone's web view needs it; a page has its own). */
  baseUrl?: string;
  /** Language of the challenge's own texts. */
  lang?: string;
  size?: CaptchaSize;
  /** Drawn above the challenge. */
  header?: ReactNode;
  /** Solved: the view closes itself and hands over the token. */
  onVerify: (token: string) => void;
  /** The challenge failed; the view then closes and reports that too (`onClose`). */
  onError?: () => void;
  /** Closed by the user (or after an error) without a token. */
  onClose?: () => void;
  /** A token the user got earlier is no longer good. */
  onExpire?: () => void;
  ref?: Ref<CaptchaHandle>;
}

/** What the views below report; each ends the opening. */
export interface CaptchaOutcomes {
  verify(token: string): void;
  error(): void;
  close(): void;
}

/** What the two views are given: the settings, whether the challenge is up, and where to report. */
export type CaptchaViewBody = Omit<CaptchaViewProps, 'ref' | 'onVerify' | 'onError' | 'onClose'> & {
  visible: boolean;
  report: CaptchaOutcomes;
};
