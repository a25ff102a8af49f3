// The captcha challenge the user service may ask for before it sends a login code. A build with
// a site key shows the provider's challenge; a build without one (development, the journeys)
// shows a local stand-in with solve, fail and close controls, whose token the stand-ins accept.
import { lazy, Suspense, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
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

// The provider's wrapper and its script are loaded only by a build that uses them.
const ProviderCaptcha = lazy(() => import('./captchaProvider.tsx'));

export function CaptchaView({ onVerify, onError, onClose, ref, ...settings }: CaptchaViewProps) {
  // Held here rather than in the views: an opening asked for before the provider's code has
  // loaded shows the challenge as soon as it is there.
  const [visible, setVisible] = useState(false);
  // Each opening reports once, however fast the controls are pressed.
  const open = useRef(false);
  useImperativeHandle(ref, () => ({
    open() {
      open.current = true;
      setVisible(true);
    },
    close() {
      open.current = false;
      setVisible(false);
    },
  }));
  const finish = (outcome: () => void) => {
    if (!open.current) return;
    open.current = false;
    setVisible(false);
    outcome();
  };
  const report: CaptchaOutcomes = {
    verify: (token) => finish(() => onVerify(token)),
    error: () =>
      finish(() => {
        onError?.();
        onClose?.();
      }),
    close: () => finish(() => onClose?.()),
  };

  if (!settings.siteKey) return <LocalCaptcha {...settings} visible={visible} report={report} />;
  return (
    <Suspense fallback={null}>
      <ProviderCaptcha {...settings} visible={visible} report={report} />
    </Suspense>
  );
}

export default CaptchaView;
