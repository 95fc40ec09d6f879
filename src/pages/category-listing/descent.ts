import { Type } from '@angular/core';

import { PageParams } from '../../platform/nav-stack';
import { at } from '../../providers/json';
import { CategoryPage } from '../category/category.page';
import { SubCategories } from './sub-categories.page';

/**
 * Where a tapped category leads: a leaf (no children) to its products, any other category to the
 * list of its children. A record without a `children_data` list is taken as a leaf, so the shopper
 * reaches its products instead of an empty list.
 */
export function descentOf(category: unknown): { page: Type<unknown>; params: PageParams } {
  const children = at(category, 'children_data');
  if (!Array.isArray(children) || children.length === 0) return { page: CategoryPage, params: { category } };
  return { page: SubCategories, params: { subCategories: category } };
}
