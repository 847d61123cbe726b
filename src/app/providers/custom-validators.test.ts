/*
 * Exercises the shared form validators by building small reactive forms, setting values and
 * reading the errors left on the controls. The matching check sits on the group but writes to one
 * of its children, so the error has to be looked for on the child. The other two checks sit on a
 * single control, and one of them reads a sibling through the root form.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CustomValidators, passesCheck } from './custom-validators';

describe('CustomValidators.mustMatch', () => {
  function passwordForm() {
    return new FormGroup(
      {
        newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
        confirmPassword: new FormControl('', {
          nonNullable: true,
          validators: Validators.required,
        }),
      },
      { validators: CustomValidators.mustMatch('newPassword', 'confirmPassword') },
    );
  }

  it('writes a difference onto the matching control only, and clears it once they agree', () => {
    const form = passwordForm();
    form.setValue({ newPassword: 'Pass@123', confirmPassword: 'Pass@12' });
    expect(form.controls.confirmPassword.errors).toEqual({ mustMatch: true });
    expect(form.errors).toBeNull();
    expect(form.invalid).toBe(true);

    form.controls.confirmPassword.setValue('Pass@123');
    expect(form.controls.confirmPassword.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  // A change to newPassword does not rerun confirmPassword's own validators, so the earlier
  // mustMatch is still there when the group check runs. The check may replace its own error, which
  // is what lets the second change clear it.
  it('runs again when only the first control changes', () => {
    const form = passwordForm();
    form.setValue({ newPassword: 'Pass@123', confirmPassword: 'Pass@123' });
    form.controls.newPassword.setValue('Pass@1234');
    expect(form.controls.confirmPassword.errors).toEqual({ mustMatch: true });
    form.controls.newPassword.setValue('Pass@123');
    expect(form.controls.confirmPassword.errors).toBeNull();
  });

  it("leaves the matching control's own failed check in place of the mismatch", () => {
    const form = passwordForm();
    form.setValue({ newPassword: 'Pass@123', confirmPassword: 'other' });
    form.controls.confirmPassword.setValue('');
    expect(form.controls.confirmPassword.errors).toEqual({ required: true });
    // The group check runs again here but returns early, because the errors it finds hold required
    // and not mustMatch.
    form.controls.newPassword.setValue('Changed@1');
    expect(form.controls.confirmPassword.errors).toEqual({ required: true });
  });

  it('compares exactly, without converting types', () => {
    const form = new FormGroup(
      { a: new FormControl<unknown>(5), b: new FormControl<unknown>('5') },
      { validators: CustomValidators.mustMatch('a', 'b') },
    );
    expect(form.controls.b.errors).toEqual({ mustMatch: true });
  });
});

describe('CustomValidators.CompareOldWithNew', () => {
  it.each([
    ['Old@1234', 'Old@1234', { notSame: true }],
    ['Old@1234', 'New@1234', null],
    ['', '', null],
    [9876543210, '9876543210', { notSame: true }],
  ])('old %j, new %j gives %j', (old, typed, errors) => {
    const form = new FormGroup({
      oldPassword: new FormControl<unknown>(old),
      newPassword: new FormControl<unknown>(
        typed,
        CustomValidators.CompareOldWithNew('oldPassword'),
      ),
    });
    // The validator first ran while the control had no parent, when its root was itself and
    // oldPassword could not be found. Running it again inside the group gives the real verdict.
    form.controls.newPassword.updateValueAndValidity();
    expect(form.controls.newPassword.errors).toEqual(errors);
  });
});

describe('passesCheck', () => {
  const check = passesCheck((value) => value === 'good');
  it.each([
    ['good', null],
    ['bad', { pattern: true }],
    ['', null],
  ])('%j gives %j', (value, errors) => {
    expect(check(new FormControl(value))).toEqual(errors);
  });
});
