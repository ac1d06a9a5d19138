import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditfieldPage } from './editfield.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditfieldPage }])],
})
export class EditfieldPageModule {}
