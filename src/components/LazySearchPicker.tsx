import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';
import { lazyModule, type LazyModule } from '../platform/lazyModule.ts';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { alertLoadFailure } from './loadFailureAlert.ts';
import type { SearchPickerHandle, SearchPickerProps } from './SearchPicker.tsx';

export type SearchPickerModule = typeof import('./SearchPicker.tsx');

/**
 * The search picker, its code fetched at the first `show()`: a spinner over the screen until it
 * is in, then the picker opens. A fetch that fails says the phone is offline.
 */
export function createLazySearchPicker(searchPicker: LazyModule<SearchPickerModule>) {
  return function LazySearchPicker<T, V>({ ref, ...props }: SearchPickerProps<T, V>) {
    const [loaded, setLoaded] = useState(searchPicker.current);
    const [loading, setLoading] = useState(false);
    const picker = useRef<SearchPickerHandle>(null);
    const showWhenLoaded = useRef(false);

    useEffect(() => {
      if (!loaded || !showWhenLoaded.current) return;
      showWhenLoaded.current = false;
      picker.current?.show();
    }, [loaded]);

    useImperativeHandle(ref, () => ({
      show() {
        if (loaded) {
          picker.current?.show();
          return;
        }
        if (showWhenLoaded.current) return;
        showWhenLoaded.current = true;
        setLoading(true);
        searchPicker.load().then(
          (module) => {
            setLoading(false);
            setLoaded(module);
          },
          () => {
            showWhenLoaded.current = false;
            setLoading(false);
            alertLoadFailure();
          },
        );
      },
    }));

    if (loaded) {
      const { SearchPicker } = loaded;
      return <SearchPicker<T, V> {...props} ref={picker} />;
    }
    // Mounted only while it shows: a hidden modal still builds its layer on the page.
    if (!loading) return null;
    return (
      <Modal transparent visible>
        <View style={styles.backdrop}>
          <ActivityIndicator size="large" color={getTheme().$colorWhite} />
        </View>
      </Modal>
    );
  };
}

export const LazySearchPicker = createLazySearchPicker(lazyModule(() => import('./SearchPicker.tsx')));

const styles = createStyleSheet(() => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
}));
