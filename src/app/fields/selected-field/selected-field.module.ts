import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectedFieldPage } from './selected-field.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectedFieldPage }])],
})
export class SelectedFieldPageModule {}
