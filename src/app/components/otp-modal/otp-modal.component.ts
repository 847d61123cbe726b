import { Component } from '@angular/core';

@Component({
  selector: 'app-otp-modal',
  templateUrl: './otp-modal.component.html',
  styleUrls: ['./otp-modal.component.scss'],
  standalone: false,
})
export class OtpModalComponent {}
