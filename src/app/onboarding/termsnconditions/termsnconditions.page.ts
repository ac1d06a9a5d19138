import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-termsnconditions',
  templateUrl: './termsnconditions.page.html',
  styleUrls: ['./termsnconditions.page.scss'],
  imports: [IonContent],
})
export class TermsnconditionsPage {}
