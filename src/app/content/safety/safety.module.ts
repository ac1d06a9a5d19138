import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SafetyPage } from './safety.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SafetyPage }])],
})
export class SafetyPageModule {}
