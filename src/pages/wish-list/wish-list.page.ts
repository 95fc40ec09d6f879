import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EMPTY_PAGE_IMPORTS, EMPTY_PAGE_TEMPLATE } from '../../shared/empty-page';

/** Only the header bar with its title and the back control; the content area stays empty. */
@Component({
  selector: 'app-wish-list',
  imports: EMPTY_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: EMPTY_PAGE_TEMPLATE,
})
export class WishListPage {
  readonly title = 'Wish List';
}
