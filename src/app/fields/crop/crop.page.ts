import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { CropCardsComponent } from './crop-cards.component';
import { CropGrid } from './crop-grid';
import { ShellHeaderComponent } from '../../core/navigation/shell-header.component';

/** The crop information grid of the tab shell: register a field for a crop, or read about it. */
@Component({
  selector: 'app-crop',
  templateUrl: './crop.page.html',
  imports: [ShellHeaderComponent, IonContent, CropCardsComponent],
})
export class CropPage extends CropGrid implements ViewWillEnter {
  ionViewWillEnter(): void {
    this.events.publish('tab', 'crop');
    this.refreshFromBackend();
  }

  cropSelection(index: number): Promise<void> {
    return this.choose(index);
  }

  navigate(index: number): void {
    const crop = this.cropList()[index];
    if (crop) this.openInformation(crop);
  }
}
