import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export const OFFLINE_TEXT = 'Limited Internet connection.  Some features may not work properly.';

/** The red bar under a screen's header while the phone is offline. */
@Component({
  selector: 'app-offline-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <p class="offline-banner" role="status">{{ text }}</p>
    }
  `,
})
export class OfflineBannerComponent {
  readonly show = input(false);
  /** Two blanks after the first full stop; the banner's style keeps them both visible. */
  readonly text = OFFLINE_TEXT;
}
