// The captcha challenge the user service may ask for before it sends a login code. A build with
// a site key shows the provider's challenge; a build without one (development, the journeys)
// shows a local stand-in with solve, fail and close controls, whose token the stand-ins accept.
import { lazy, Suspense, useImperativeHandle, useRef, useState } from 'react';
import { LocalCaptcha } from './captchaLocal.tsx';
import type { CaptchaOutcomes, CaptchaViewProps } from './captchaTypes.ts';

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
