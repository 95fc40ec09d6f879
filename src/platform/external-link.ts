/** Follows an address the way a tapped link would, so the phone hands it to the app that handles it. */
export function followLink(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.click();
}
