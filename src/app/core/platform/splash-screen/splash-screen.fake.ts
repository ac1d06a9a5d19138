import { SplashScreenLayer } from './splash-screen';

/** SplashScreenLayer for unit tests: records each call and whether the splash shows. */
export class FakeSplashScreen implements SplashScreenLayer {
  readonly calls: ('show' | 'hide')[] = [];
  visible = true;

  async show(): Promise<void> {
    this.calls.push('show');
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
  }
}
