import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MarketPage } from './market.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MarketPage }])],
})
export class MarketPageModule {}
