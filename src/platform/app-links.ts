/** Links that ask the app to open one of its screens: an app link, the custom scheme, the page's address. */
export abstract class AppLinks {
  /** The link the app was started with; undefined when it was started plainly. */
  abstract launchLink(): Promise<string | undefined>;
  /** Hands every link the app is asked to open while it runs to `open`. */
  abstract listen(open: (link: string) => void): void;
}
