// The phone-number library and its full metadata are the bulk of the sign-in code: they arrive
// after the login screen is drawn, and the number field works without them meanwhile.
import { lazyModule, type LazyModule } from '../../platform/lazyModule.ts';

export type PhoneNumberModule = typeof import('./phoneNumber.ts');

export type PhoneNumberLibrary = LazyModule<PhoneNumberModule>;

export const phoneNumberLibrary: PhoneNumberLibrary = lazyModule(() => import('./phoneNumber.ts'));
