import type { ProductBrand, ProductCatalogue, ProductCrop, ProductIndication } from '../../core/models';
import { isWebAddress } from '../../core/platform/files/file-names';

/** A product brand with the flags the catalogue pages put on it (kept in memory only). */
export interface CatalogueProduct extends ProductBrand {
  /** The product has no page that can be opened: no information icon. */
  pageStatus?: boolean;
  /** The product card is open. */
  prodClicked?: boolean;
  crops: CatalogueCrop[];
}

/** A crop entry of a product, with its open flag. */
export interface CatalogueCrop extends ProductCrop {
  clicked?: boolean;
}

/** One category row. */
export interface CategoryRow {
  header: string;
  open?: boolean;
}

export type Catalogue = Record<string, CatalogueProduct[]>;

/**
 * The catalogue as the pages hold it: the answer's own objects, each product marked `pageStatus` when
 * its page link cannot be opened (missing, or no absolute http or https address).
 */
export function markPageStatus(answer: ProductCatalogue): Catalogue {
  const catalogue = answer as Catalogue;
  for (const products of Object.values(catalogue)) {
    for (const product of Array.isArray(products) ? products : []) {
      if (!isWebAddress(product.productBrandPageLink)) product.pageStatus = true;
      if (!Array.isArray(product.crops)) product.crops = [];
    }
  }
  return catalogue;
}

/** One closed row per category, in the answer's key order. */
export function categoryRows(catalogue: Catalogue): CategoryRow[] {
  return Object.keys(catalogue).map((header) => ({ header, open: false }));
}

/** The products of a category, never undefined. */
export function productsOf(catalogue: Catalogue | undefined, header: string): CatalogueProduct[] {
  const products = catalogue?.[header];
  return Array.isArray(products) ? products : [];
}

/**
 * Toggles entry `index` of an accordion level and closes every other one; true when it is now open.
 */
export function toggleOnly<T>(items: readonly T[], index: number, flag: keyof T): boolean {
  let opened = false;
  items.forEach((item, i) => {
    const record = item as Record<keyof T, unknown>;
    if (i === index) {
      record[flag] = !record[flag];
      opened = record[flag] === true;
    } else {
      record[flag] = false;
    }
  });
  return opened;
}

/** Closes every entry of a level. */
export function closeAll<T>(items: readonly T[], flag: keyof T): void {
  for (const item of items) (item as Record<keyof T, unknown>)[flag] = false;
}

/** Closes every category, product card and crop entry of the catalogue. */
export function closeCatalogue(rows: readonly CategoryRow[], catalogue: Catalogue | undefined): void {
  closeAll(rows, 'open');
  for (const products of Object.values(catalogue ?? {})) {
    for (const product of Array.isArray(products) ? products : []) {
      product.prodClicked = false;
      for (const crop of product.crops ?? []) crop.clicked = false;
    }
  }
}

/** The analytics product name: "Pname: " and the trademark and product name joined without a blank. */
export function analyticsProductName(product: Partial<ProductBrand>): string {
  return `Pname: ${product.trademark ?? ''}${product.productName ?? ''}`;
}

/** The indication rows an open card shows on the by-crop page: those of the product's last crop entry. */
export function lastCropIndications(product: Partial<ProductBrand>): ProductIndication[] {
  const crops = Array.isArray(product.crops) ? product.crops : [];
  const last = crops[crops.length - 1];
  return Array.isArray(last?.indications) ? last.indications : [];
}

/**
 * The extension of an address's file: the text after the last "." of the last path segment (query and
 * fragment are not part of it), letters and digits only; empty when there is none.
 */
export function fileExtension(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '';
}

/** A file name of a base and an extension, without a closing "." when the extension is empty. */
function withExtension(base: string, extension: string): string {
  return extension ? `${base}.${extension}` : base;
}

/** A label's or safety data sheet's file name: the product name made safe, "_Label" or "_SDS", the extension. */
export function productFileName(productName: string, kind: 'Label' | 'SDS', address: string): string {
  const safe = (productName ?? '').replace(/[^A-Za-z0-9]+/g, '_');
  return withExtension(`${safe}_${kind}`, fileExtension(address));
}

/** A brochure's file name: the time in milliseconds, "_broucher" and the address's extension. */
export function brochureFileName(nowMs: number, address: string): string {
  return withExtension(`${Math.trunc(nowMs)}_broucher`, fileExtension(address));
}

/** A brochure opens as a PDF when its extension is exactly "pdf" or "PDF", as a JPEG picture otherwise. */
export function brochureMimeType(address: string): string {
  const extension = fileExtension(address);
  return extension === 'pdf' || extension === 'PDF' ? 'application/pdf' : 'image/jpeg';
}
