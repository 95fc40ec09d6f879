import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EMPTY_PAGE_IMPORTS, EMPTY_PAGE_TEMPLATE } from '../../shared/empty-page';

/** Only the header bar with its title and the back control; the content area stays empty. */
@Component({
  selector: 'app-app-suggestion',
  imports: EMPTY_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: EMPTY_PAGE_TEMPLATE,
})
export class AppSuggestionPage {
  readonly title = 'App suggestion';
}
