import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountTabPage } from './account-tab.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountTabPage }])],
})
export class AccountTabPageModule {}
