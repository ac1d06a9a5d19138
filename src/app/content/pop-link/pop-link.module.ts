import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopLinkPage } from './pop-link.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PopLinkPage }])],
})
export class PopLinkPageModule {}
