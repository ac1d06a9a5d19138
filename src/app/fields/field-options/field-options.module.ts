import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FieldOptionsPage } from './field-options.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FieldOptionsPage }])],
})
export class FieldOptionsPageModule {}
