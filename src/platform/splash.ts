/** What the window shows until the root stack has its first screen. */
export abstract class Splash {
  /** Takes the splash down; safe to call more than once. */
  abstract hide(): Promise<void>;
}
