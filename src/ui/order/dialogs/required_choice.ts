import { useState } from 'react';
import { KRToast } from '@/common/utils/kr_toast';

/**
 * A dialog's one required choice: `submit` toasts `missingText` while nothing is chosen,
 * else hands the choice on and then closes the dialog.
 */
export function useRequiredChoice<T>(missingText: string, onChosen: (choice: T) => void, close: () => void) {
  const [chosen, choose] = useState<T | null>(null);
  const submit = (): void => {
    if (chosen === null) {
      KRToast.noticeCenterToast(missingText);
      return;
    }
    onChosen(chosen);
    close();
  };
  return { chosen, choose, submit };
}
