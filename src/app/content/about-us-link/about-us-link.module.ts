import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AboutUsLinkPage } from './about-us-link.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AboutUsLinkPage }])],
})
export class AboutUsLinkPageModule {}
