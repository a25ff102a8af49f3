/*
 * Exercises CaptchaView through its ref and its callbacks, on both of its paths. The local
 * challenge is clicked like a user would; the provider's is replaced by a fake component that
 * records its props and exposes mocked execute and reset functions. The tests call the recorded
 * props to act as the provider, then count what the parent was told.
 */
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CaptchaView } from './captcha.tsx';
import type { CaptchaHandle, CaptchaViewProps } from './captchaTypes.ts';

// The provider's widget, standing in for its script: it reports what its parent asks of it.
const widget = vi.hoisted(() => ({
  props: {} as Record<string, unknown>,
  execute: vi.fn(),
  reset: vi.fn(),
}));
vi.mock('react-google-recaptcha', () => ({
  default: forwardRef(function ReCAPTCHA(props: Record<string, unknown>, ref) {
    // Overwritten on every render, so tests call the handlers of the latest one.
    widget.props = props;
    // ProviderCaptcha calls these two methods through its ref, so the fake has to offer both.
    useImperativeHandle(ref, () => ({ execute: widget.execute, reset: widget.reset }));
    return <div data-testid="provider-widget" />;
  }),
}));

/**
 * The given props are spread last, so a test can replace any default, such as the site key or the
 * size.
 */
function setup(props: Partial<CaptchaViewProps> = {}) {
  const handle = createRef<CaptchaHandle>();
  const events = { onVerify: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
  render(<CaptchaView ref={handle} siteKey="" lang="nl" header={<p>Header</p>} {...events} {...props} />);
  return { handle, ...events };
}

/**
 * The provider's view is loaded lazily and appears some time after open. The opening is not lost
 * meanwhile, since CaptchaView holds the visible state itself.
 */
const waitForWidget = () => vi.waitFor(() => expect(screen.getByTestId('provider-widget')).toBeTruthy());

describe('CaptchaView', () => {
  it('without a site key shows the local challenge only when opened; solving hands over a token once', () => {
    const { handle, onVerify, onClose } = setup();
    expect(screen.queryByTestId('captcha-solve')).toBeNull();
    act(() => handle.current!.open());
    expect(screen.getByText('Header')).toBeTruthy();
    const solve = screen.getByTestId('captcha-solve');
    // Both clicks share one act, so the second can arrive before the view is redrawn. It is
    // dropped because the first has already marked the opening as reported.
    act(() => {
      fireEvent.click(solve);
      fireEvent.click(solve);
    });
    expect(onVerify).toHaveBeenCalledTimes(1);
    // The number is matched loosely because the counter belongs to the module and carries on from
    // one test to the next.
    expect(onVerify.mock.calls[0][0]).toMatch(/^local-captcha-\d+$/);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('captcha-solve')).toBeNull();
  });

  it.each([
    ['fail', { onError: 1, onClose: 1 }],
    ['close', { onError: 0, onClose: 1 }],
  ])('without a site key, %s reports and closes', (control, calls) => {
    // An error calls onError and then onClose, while closing calls onClose alone; neither hands
    // over a token.
    const { handle, onVerify, onError, onClose } = setup();
    act(() => handle.current!.open());
    act(() => fireEvent.click(screen.getByTestId(`captcha-${control}`)));
    expect(onError).toHaveBeenCalledTimes(calls.onError);
    expect(onClose).toHaveBeenCalledTimes(calls.onClose);
    expect(onVerify).not.toHaveBeenCalled();
    expect(screen.queryByTestId('captcha-view')).toBeNull();
  });

  it("with a site key shows the provider's widget, never the local one, and passes its token on", async () => {
    const { handle, onVerify, onError, onClose } = setup({ siteKey: 'site-key' });
    act(() => handle.current!.open());
    await waitForWidget();
    expect(screen.queryByTestId('captcha-solve')).toBeNull();
    expect(widget.props).toMatchObject({ sitekey: 'site-key', hl: 'nl', size: 'normal' });
    // Calls the handler as the provider would after a solved challenge. A null token would be
    // ignored by ProviderCaptcha.
    act(() => (widget.props.onChange as (token: string | null) => void)('provider-token'));
    expect(onVerify).toHaveBeenCalledWith('provider-token');
    expect(onError).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Verifying hides the challenge, and the effect that sees it hidden resets the widget, so a
    // used answer does not stay in it.
    expect(widget.reset).toHaveBeenCalled();
  });

  it("with a site key reports the provider's error and its close button", async () => {
    const { handle, onError, onClose } = setup({ siteKey: 'site-key' });
    act(() => handle.current!.open());
    await waitForWidget();
    act(() => (widget.props.onErrored as () => void)());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Each opening reports once, so the view must be opened again before the close button can
    // count; onClose then goes from 1 to 2.
    act(() => handle.current!.open());
    act(() => fireEvent.click(screen.getByTestId('captcha-close')));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('runs the invisible challenge as soon as it opens', async () => {
    // The mocks are shared by the whole file, so earlier calls are cleared before counting.
    widget.execute.mockClear();
    const { handle } = setup({ siteKey: 'site-key', size: 'invisible' });
    act(() => handle.current!.open());
    await waitForWidget();
    // The challenge is started from an effect once the widget is mounted, hence the waiting.
    await vi.waitFor(() => expect(widget.execute).toHaveBeenCalledTimes(1));
    expect(widget.props.size).toBe('invisible');
  });
});
