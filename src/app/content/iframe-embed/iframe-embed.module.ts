import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IframeEmbedPage } from './iframe-embed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IframeEmbedPage }])],
})
export class IframeEmbedPageModule {}
