import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-problem-solution',
  templateUrl: './problem-solution.page.html',
  styleUrls: ['./problem-solution.page.scss'],
  imports: [IonContent],
})
export class ProblemSolutionPage {}
