import { useCallback } from 'react';
import {
  useBackHandler,
  useNavigation,
  useNavigationButtonPressed,
} from '../../platform/navigation/index.ts';
import { CLOSE_BUTTON_ID } from './options.ts';

/** The close button and the system back action end the whole sharing flow; gives that action too. */
export function useCloseFlow(componentId: string): () => void {
  const navigation = useNavigation();
  const close = useCallback(() => void navigation.dismissAllModals().catch(() => undefined), [navigation]);
  useNavigationButtonPressed(componentId, CLOSE_BUTTON_ID, close);
  useBackHandler(componentId, () => {
    close();
    return true;
  });
  return close;
}
