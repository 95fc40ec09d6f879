import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LazyPages } from '../../pages/screen-keys';
import { LazyPage, PageParams } from '../../platform/nav-stack';
import { Category } from '../category/category';
import { General } from '../general/general';
import { JsonRecord, asRecord, asRecords, parseJson } from '../json';
import { readId } from '../read';
import { Stores } from '../stores/stores';
import { InfoPage, ScreenLink } from './screen-link';

/** A screen to push, with the record it is opened with. */
export interface LinkTarget {
  page: LazyPage;
  params?: PageParams;
}

const INFO_TARGETS: Record<InfoPage, LazyPage> = {
  about: LazyPages.About,
  'customer-service': LazyPages.CustomerService,
  'app-suggestion': LazyPages.AppSuggestion,
  'device-protection': LazyPages.DeviceProtection,
  policy: LazyPages.Policy,
};

function sameId(a: unknown, id: string): boolean {
  return readId(a) === id;
}

/** The category of this id anywhere in the tree, or undefined. */
function findCategory(node: unknown, id: string): JsonRecord | undefined {
  const record = asRecord(node);
  if (!record) return undefined;
  if (sameId(record['id'], id) && record['is_active'] !== false) return record;
  for (const child of asRecords(record['children_data'])) {
    const found = findCategory(child, id);
    if (found) return found;
  }
  return undefined;
}

function findStore(node: unknown, id: string): JsonRecord | undefined {
  const record = asRecord(node);
  if (!record) return undefined;
  if (sameId(record['id'], id)) return record;
  for (const child of asRecords(record['store_child'])) {
    const found = findStore(child, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Turns a link into the screen it names, with the same record a tap in the app would hand over: a
 * category, brand or store is looked up in what the shop lists, so a link can name only what exists.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLinks {
  private readonly category = inject(Category);
  private readonly general = inject(General);
  private readonly stores = inject(Stores);

  /** The screen to open, or undefined when the link names nothing the shop has. */
  async resolve(link: ScreenLink): Promise<LinkTarget | undefined> {
    switch (link.kind) {
      case 'product':
        return { page: LazyPages.ProductShow, params: { sku: link.sku } };
      case 'info':
        return { page: INFO_TARGETS[link.page] };
      case 'category': {
        const tree = await firstValueFrom(this.category.getCategories());
        const found = findCategory(tree, link.id);
        // The tree's own root is no category a shopper opens.
        if (!found || found === asRecord(tree)) return undefined;
        return { page: LazyPages.Category, params: { category: found } };
      }
      case 'brand': {
        const brands = asRecords(await firstValueFrom(this.general.getBrands()));
        const found = brands.find((brand) => sameId(brand['value'], link.id));
        return found ? { page: LazyPages.BrandProducts, params: { data: found } } : undefined;
      }
      case 'store': {
        const directory = parseJson(await firstValueFrom(this.stores.getStores()));
        const found = findStore(directory, link.id);
        if (!found || found === asRecord(directory)) return undefined;
        return asRecords(found['store_child']).length > 0
          ? { page: LazyPages.StoreLocationSubListing, params: { StoreLocationSubListingPage: found } }
          : { page: LazyPages.StoreLocation, params: { StoreLocationPage: found } };
      }
    }
  }
}
