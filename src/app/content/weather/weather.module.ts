import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WeatherPage } from './weather.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WeatherPage }])],
})
export class WeatherPageModule {}
