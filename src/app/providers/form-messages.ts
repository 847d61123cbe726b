import { ValidationErrors } from '@angular/forms';

/** A field's messages by error key, in the order in which they take precedence. */
export type MessageTable = readonly (readonly [errorKey: string, message: string])[];

/** The message of the first error in the table that the field has, or '' when it has none. */
export function firstMessage(
  errors: ValidationErrors | null | undefined,
  table: MessageTable,
): string {
  if (!errors) return '';
  return table.find(([key]) => errors[key] != null && errors[key] !== false)?.[1] ?? '';
}
