import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** The app's shared form checks. */
export class CustomValidators {
  /**
   * A check for a whole form that writes its verdict onto the matching control, so the message
   * stands under the field the user is typing in; the form itself never carries the error.
   */
  static mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const control = form.get(controlName);
      const matching = form.get(matchingControlName);
      if (!control || !matching) return null;
      // Another check (required, pattern) has already failed: its message has the say.
      if (matching.errors && !matching.errors['mustMatch']) return null;
      if (isEmpty(matching.value)) return null;
      matching.setErrors(control.value !== matching.value ? { mustMatch: true } : null);
      return null;
    };
  }

  /** Fails with `notSame` when the control repeats the value of the root form's `field_name`. */
  static CompareOldWithNew(field_name: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      if (isEmpty(control.value)) return null;
      const other: unknown = control.root.get(field_name)?.value;
      // Loose on purpose: a number and its digits are the same entry.
      return control.value == other ? { notSame: true } : null;
    };
  }
}

/**
 * Reports a non-empty value that fails one of the app's input checks under the `pattern` key,
 * as a pattern validator would; an empty value is left to `required`.
 */
export function passesCheck(check: (value: unknown) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    isEmpty(control.value) || check(control.value) ? null : { pattern: true };
}
