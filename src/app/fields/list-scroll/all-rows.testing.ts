import { Directive, Input, OnChanges, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * For screen tests, in place of the virtual scroll's row loop: renders every row, since a test document
 * lays nothing out and a viewport of no height would draw none.
 */
// It stands in for the loop of the virtual scroll and so takes its selector.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[cdkVirtualFor][cdkVirtualForOf]' })
export class AllRowsVirtualFor<T> implements OnChanges {
  private readonly template = inject<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  @Input() cdkVirtualForOf: readonly T[] | null | undefined;
  @Input() cdkVirtualForTrackBy: unknown;

  ngOnChanges(): void {
    this.container.clear();
    (this.cdkVirtualForOf ?? []).forEach((row, index) =>
      this.container.createEmbeddedView(this.template, { $implicit: row, index }),
    );
  }
}
