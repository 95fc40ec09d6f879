/*
 * Pairs an external template with the enquiry phone number, a read-only field the template can
 * bind.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Kovara's return policy text. */
@Component({
  selector: 'app-return-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './return-policy.component.html',
})
export class ReturnPolicyComponent {
  readonly enquiryLine = '0700 568 2721';
}
