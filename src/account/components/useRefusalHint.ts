import { useState } from 'react';
import type { FieldPath, FieldValues, UseFormClearErrors } from 'react-hook-form';

export interface RefusalHint {
  /** The field's error came from the server, so its message leads on to customer service. */
  shown: boolean;
  /** Marks the field's error as the server's, or takes the mark away. */
  set: (shown: boolean) => void;
  /** The field's edit handler: an edit drops both the field's error and the mark. */
  clear: () => void;
}

/** The mark on a field whose error is the server's refusal, which an edit of the field takes away. */
export function useRefusalHint<T extends FieldValues>(
  clearErrors: UseFormClearErrors<T>,
  name: FieldPath<T>,
): RefusalHint {
  const [shown, set] = useState(false);
  const clear = () => {
    clearErrors(name);
    set(false);
  };
  return { shown, set, clear };
}
