import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProblemSolutionPage } from './problem-solution/problem-solution.page';
import { MultimediaPage } from './play/multimedia.page';

/** Product videos: the problem-and-solution lists and the player. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ProblemSolutionPage },
      { path: 'play', component: MultimediaPage },
    ]),
  ],
})
export class MultimediaModule {}
