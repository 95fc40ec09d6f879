import { AppLinks } from './app-links';

export class FakeAppLinks extends AppLinks {
  launch?: string;
  private readonly listeners: Array<(link: string) => void> = [];

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }

  listen(open: (link: string) => void): void {
    this.listeners.push(open);
  }

  /** As the phone does when a link is tapped while the app runs. */
  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
