import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Kovara's privacy policy text. */
@Component({
  selector: 'app-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy.component.html',
})
export class PrivacyPolicyComponent {}
