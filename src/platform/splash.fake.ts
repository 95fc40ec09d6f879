import { Splash } from './splash';

export class FakeSplash extends Splash {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
