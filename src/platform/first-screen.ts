/**
 * Runs `work` once the first screen that holds no stack of its own has entered: the dashboard inside
 * the menu host, or the intro. A host entering first is not enough, its own stack still has a screen
 * to show.
 */
export function afterFirstScreen(doc: Document, work: () => void): void {
  const entered = (event: Event) => {
    const page = event.target;
    if (!(page instanceof Element) || page.querySelector('ion-nav')) return;
    doc.removeEventListener('ionViewDidEnter', entered, true);
    work();
  };
  // Ionic's lifecycle events do not bubble: caught on their way down.
  doc.addEventListener('ionViewDidEnter', entered, true);
}
