import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FieldSelectPage } from './field-select.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FieldSelectPage }])],
})
export class FieldSelectPageModule {}
