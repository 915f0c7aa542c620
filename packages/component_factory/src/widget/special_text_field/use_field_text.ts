import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../utils/text_editing_controller';

/** The controller's text, re-rendering the caller whenever it changes. */
export function useFieldText(controller: TextEditingController): string {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    () => controller.text,
  );
}
