import { useEffect, useState } from 'react';
import type { PhoneNumberLibrary, PhoneNumberModule } from './phoneNumberLibrary.ts';

/**
 * The phone-number library once it is in; its fetch starts after the first draw. A failed fetch
 * leaves undefined: a submit asks for it again and says why when it cannot come.
 */
export function usePhoneNumbers(library: PhoneNumberLibrary): PhoneNumberModule | undefined {
  const [module, setModule] = useState(library.current);
  useEffect(() => {
    if (module) return;
    let open = true;
    library.load().then(
      (loaded) => {
        if (open) setModule(loaded);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [library, module]);
  return module;
}
