// The wallet knows only iOS and Android. In a browser every style, picker and font takes the
// Android side; the store link, the update texts and map links follow the phone the page runs on.

export type PhoneOS = 'ios' | 'android';

/** The side every platform-dependent style and widget takes in the browser. */
export const stylePlatform: PhoneOS = 'android';

const IOS_AGENT = /\b(iPhone|iPad|iPod)\b/;

/** iOS for an iPhone, iPad or iPod user agent, Android for everything else. */
export function phoneOSFromUserAgent(userAgent: string): PhoneOS {
  return IOS_AGENT.test(userAgent) ? 'ios' : 'android';
}

/** The phone the page runs on: decides the store link, the update texts and map links only. */
export function devicePhoneOS(): PhoneOS {
  return phoneOSFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
