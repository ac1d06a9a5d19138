import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FieldPage } from './field.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FieldPage }])],
})
export class FieldPageModule {}
