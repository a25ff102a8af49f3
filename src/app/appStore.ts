// The app's one store, with its services.
import { addSecretSource } from '../platform/crashReporter.ts';
import { storedSecrets } from '../store/store.ts';
import { createAppStore } from './services.ts';

export const store = createAppStore();

addSecretSource(() => storedSecrets(store.getState()));
