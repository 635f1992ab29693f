import { useState } from 'react';

import { AuthField, PHONE_LENGTH } from '../bloc/auth/auth_checks';

// The refusal text stays the account logic's own; a screen reader also learns what a phone needs.
const PHONE_NEEDS = `Telefon raqam +998 dan keyin ${PHONE_LENGTH} ta raqamdan iborat bo'lishi kerak`;

export interface FieldFaults {
  /** Why the field was refused, for its description; undefined while it is not in error. */
  errorOf(field: AuthField): string | undefined;
  /**
   * Marks the fields refused by the last sending (none when `message` is null or the
   * service refused the whole form) and moves the focus to the first of them.
   */
  mark(message: string | null, fields: readonly AuthField[]): void;
}

/** The fields in error of one form; `focus` moves the focus to each field. */
export function useFieldFaults(focus: Partial<Record<AuthField, () => void>>): FieldFaults {
  const [marked, setMarked] = useState<{ message: string; fields: readonly AuthField[] } | null>(null);
  return {
    errorOf: (field) => {
      if (marked === null || !marked.fields.includes(field)) return undefined;
      return field === 'phone' ? `${marked.message}. ${PHONE_NEEDS}` : marked.message;
    },
    mark: (message, fields) => {
      if (message === null || fields.length === 0) return setMarked(null);
      setMarked({ message, fields });
      focus[fields[0]]?.();
    },
  };
}
