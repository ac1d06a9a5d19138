import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WalkordrawPage } from './walkordraw.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WalkordrawPage }])],
})
export class WalkordrawPageModule {}
