import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The red bar under a screen's header while the phone is offline. */
@Component({
  selector: 'app-offline-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <p class="offline-banner" role="status">
        Limited Internet connection.&nbsp; Some features may not work properly.
      </p>
    }
  `,
})
export class OfflineBannerComponent {
  readonly show = input(false);
}
