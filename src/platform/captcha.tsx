// The captcha challenge the user service may ask for before it sends a login code. A build with
// a site key shows the provider's challenge; a build without one (development, the journeys)
// shows a local stand-in with solve, fail and close controls, whose token the stand-ins accept.
import { lazy, Suspense, type ReactNode, type Ref } from 'react';
import { LocalCaptcha } from './captchaLocal.tsx';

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

const ProviderCaptcha = lazy(() => import('./captchaProvider.tsx'));

export function CaptchaView(props: CaptchaViewProps) {
  if (!props.siteKey) return <LocalCaptcha {...props} />;
  return (
    <Suspense fallback={null}>
      <ProviderCaptcha {...props} />
    </Suspense>
  );
}

export default CaptchaView;
