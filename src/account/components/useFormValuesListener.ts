import { useEffect } from 'react';
import type { FieldPath, FieldValues, UseFormSubscribe } from 'react-hook-form';

import { useLatestCallback } from '@/shell/hooks/useLatestCallback';

/**
 * Calls `listener` with the form's values after every change of them (of `name` alone, when given),
 * while the component is mounted; the latest listener given is the one called.
 */
export function useFormValuesListener<T extends FieldValues>(
  subscribe: UseFormSubscribe<T>,
  listener: (values: Partial<T>) => void,
  name?: FieldPath<T>,
): void {
  const latest = useLatestCallback(listener);
  useEffect(() => {
    return subscribe({ name, formState: { values: true }, callback: ({ values }) => latest(values) });
  }, [subscribe, latest, name]);
}
