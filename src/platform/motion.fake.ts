/*
 * Answers with `reduce` as it stands at each call, so it can be switched midway.
 */
import { MotionPreference } from './motion';

export class FakeMotionPreference extends MotionPreference {
  reduce = false;

  reduced(): boolean {
    return this.reduce;
  }
}
