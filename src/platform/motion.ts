/** Whether the person asked the system for less motion (slides that stand still, plain page changes). */
export abstract class MotionPreference {
  abstract reduced(): boolean;
}
