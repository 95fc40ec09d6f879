import { PageParams, PageRef } from '../../platform/nav-stack';
import { at } from '../../providers/json';
import { LazyPages } from '../screen-keys';

/**
 * Where a tapped category leads: a leaf (no children) to its products, any other category to the
 * list of its children. A record without a `children_data` list is taken as a leaf, so the shopper
 * reaches its products instead of an empty list.
 */
export function descentOf(category: unknown): { page: PageRef; params: PageParams } {
  const children = at(category, 'children_data');
  if (!Array.isArray(children) || children.length === 0)
    return { page: LazyPages.Category, params: { category } };
  return { page: LazyPages.SubCategories, params: { subCategories: category } };
}
