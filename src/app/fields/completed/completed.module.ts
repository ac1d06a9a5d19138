import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompletedPage } from './completed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CompletedPage }])],
})
export class CompletedPageModule {}
