import { Component, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAppIcons } from '../icons';

// The icons come with the first module that can show one, not with the first download.
registerAppIcons();

export type PasswordFieldKind = 'password' | 'text';

/**
 * The eye at the end of a password field: crossed out while the text is hidden, open while it
 * is shown; a tap switches the field's kind, bound both ways (`[(kind)]="isType"`).
 */
@Component({
  selector: 'app-eye-toggle',
  template: `<ion-icon
    class="eye"
    role="button"
    [attr.aria-label]="kind() === 'password' ? 'Show password' : 'Hide password'"
    [name]="kind() === 'password' ? 'eye-off' : 'eye'"
    (click)="kind.set(kind() === 'password' ? 'text' : 'password')"
  ></ion-icon>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .eye {
      font-size: 20px;
      color: #6b6b70;
      cursor: pointer;
    }
  `,
  imports: [IonIcon],
})
export class EyeToggleComponent {
  readonly kind = model<PasswordFieldKind>('password');
}
