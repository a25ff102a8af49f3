// Keeping the ticket code off screenshots and screen recordings while a code is shown.
export interface Subscription {
  remove(): void;
}

/** What the system offers: blocking capture, and (on iOS) telling the app of each screenshot. */
export interface ScreenCaptureSystem {
  block(): void;
  unblock(): void;
  addScreenshotListener(listener: () => void): Subscription;
}

export interface ScreenCapture {
  /**
   * Asks for capture to be blocked while the caller shows a code. Requests are counted: capture
   * is allowed again only when every request is released, so one view going while another still
   * shows a code keeps the block. Releasing twice counts once.
   */
  preventScreenCapture(): () => void;
  /** Whether capture is blocked now (for tests and diagnostics). */
  isBlocked(): boolean;
  /** Called after each screenshot, where the system tells the app of them (iOS). */
  addScreenshotListener(listener: () => void): Subscription;
}

export function createScreenCapture(system: ScreenCaptureSystem): ScreenCapture {
  let requests = 0;
  return {
    preventScreenCapture() {
      requests += 1;
      if (requests === 1) system.block();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        requests -= 1;
        if (requests === 0) system.unblock();
      };
    },
    isBlocked: () => requests > 0,
    addScreenshotListener: (listener) => system.addScreenshotListener(listener),
  };
}

// A page can neither stop the system's screen capture nor learn that a screenshot was taken.
const browserSystem: ScreenCaptureSystem = {
  block: () => {},
  unblock: () => {},
  addScreenshotListener: () => ({ remove: () => {} }),
};

export const screenCapture: ScreenCapture = createScreenCapture(browserSystem);
