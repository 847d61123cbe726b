import { ChangeDetectionStrategy, Component, computed, model } from '@angular/core';

export type PasswordFieldKind = 'password' | 'text';

/**
 * The eye at the end of a password field: crossed out while the text is hidden, open while it
 * is shown; a tap switches the field's kind, bound both ways (`[(kind)]="isType"`). Drawn here
 * rather than with the kit's icon element, which would bring its loader into the log-in screen.
 */
@Component({
  selector: 'app-eye-toggle',
  template: `<button
    type="button"
    class="eye"
    [class.crossed]="hidden()"
    [attr.aria-label]="hidden() ? 'Show password' : 'Hide password'"
    (click)="kind.set(hidden() ? 'text' : 'password')"
  >
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12c2.6-4.7 6-7 10-7s7.4 2.3 10 7c-2.6 4.7-6 7-10 7s-7.4-2.3-10-7z" />
      <circle cx="12" cy="12" r="3.2" />
      @if (hidden()) {
        <path d="M4 4l16 16" />
      }
    </svg>
  </button>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .eye {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: #6b6b70;
      cursor: pointer;
    }
    svg {
      width: 20px;
      height: 20px;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.8;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EyeToggleComponent {
  readonly kind = model<PasswordFieldKind>('password');
  protected readonly hidden = computed(() => this.kind() === 'password');
}
