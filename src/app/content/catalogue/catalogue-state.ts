import { signal } from '@angular/core';
import type { ProductCatalogue } from '../../core/models';
import {
  Catalogue,
  CatalogueProduct,
  CategoryRow,
  categoryRows,
  closeCatalogue,
  markPageStatus,
  productsOf,
  toggleOnly,
} from './catalogue-rules';

/**
 * The catalogue accordion of a page: category rows, the products of the open category, and at most one
 * open item per level. The open flags live on the catalogue's own objects.
 */
export class CatalogueState {
  readonly header = signal<CategoryRow[]>([]);
  readonly headerProduct = signal<CatalogueProduct[]>([]);
  private catalogue: Catalogue | undefined;

  /** Takes a catalogue answer; a null answer changes nothing. */
  load(answer: ProductCatalogue | null | undefined): void {
    if (!answer || typeof answer !== 'object') return;
    this.catalogue = markPageStatus(answer);
    this.header.set(categoryRows(this.catalogue));
    this.headerProduct.set([]);
  }

  /** A category row tap: it toggles, the others close; an opened category shows its cards closed. */
  buttonClick(index: number): void {
    const rows = this.header();
    const opened = toggleOnly(rows, index, 'open');
    if (opened) {
      const products = productsOf(this.catalogue, rows[index].header);
      for (const product of products) product.prodClicked = false;
      this.headerProduct.set(products);
    }
    this.header.set([...rows]);
  }

  /** A product card tap: it toggles, the others of the list close; true when it is now open. */
  toggleProduct(index: number): boolean {
    const products = this.headerProduct();
    const opened = toggleOnly(products, index, 'prodClicked');
    this.headerProduct.set([...products]);
    return opened;
  }

  /** Every category row, product card and crop entry closed. */
  closeAll(): void {
    const rows = this.header();
    closeCatalogue(rows, this.catalogue);
    this.header.set([...rows]);
    this.headerProduct.set([...this.headerProduct()]);
  }
}
