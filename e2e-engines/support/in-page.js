// Put before the app's own code in every page the road opens: it records what goes wrong in the
// page, and answers the road's questions about what the screen shows (window.__road).
(() => {
  const problems = [];
  const note = (kind, detail) => problems.push(`${kind}: ${detail}`);
  const describe = (value) =>
    value instanceof Error
      ? `${value.name}: ${value.message}`
      : typeof value === 'string'
        ? value
        : safeJson(value);
  const safeJson = (value) => {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };

  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    note('console error', args.map(describe).join(' '));
    consoleError(...args);
  };
  window.addEventListener(
    'error',
    (event) => {
      if (event instanceof ErrorEvent) {
        note('uncaught error', `${event.message} (${event.filename}:${event.lineno})`);
      } else if (event.target instanceof Element) {
        const el = event.target;
        note('failed load', el.currentSrc || el.src || el.href || el.outerHTML.slice(0, 120));
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    note('unhandled rejection', describe(event.reason)),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    note('CSP violation', `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`),
  );

  // Every element under root that matches, also inside open shadow roots.
  const deepAll = (root, css) => {
    const found = [...root.querySelectorAll(css)];
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) found.push(...deepAll(el.shadowRoot, css));
    }
    return found;
  };
  const textOf = (el) => (el.textContent || '').replace(/\s+/g, ' ').trim();
  // Ionic keeps the screens below the top one in the page, hidden.
  const topScreen = (tag) => {
    const shown = [...document.querySelectorAll(tag)].filter((el) => !el.closest('.ion-page-hidden'));
    return shown[shown.length - 1];
  };
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('.ion-page-hidden')) return false;
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : true;
  };
  const matches = (el, text) => {
    if (text === undefined) return true;
    if (typeof text === 'string') return textOf(el) === text;
    return textOf(el).includes(text.contains);
  };
  const all = (query) => {
    const root = query.within ? all(query.within)[0] : query.screen ? topScreen(query.screen) : document;
    if (!root) return [];
    return deepAll(root, query.css).filter((el) => visible(el) && matches(el, query.text));
  };
  // The element a tap at its centre would reach (through shadow roots), or a reason why not.
  const hitTest = (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'outside the window';
    let hit = document.elementFromPoint(x, y);
    while (hit && hit.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let node = hit; node; node = node.parentNode || node.host) {
      if (node === el) return undefined;
    }
    return `covered by ${hit ? hit.tagName.toLowerCase() + '.' + [...hit.classList].join('.') : 'nothing'}`;
  };

  window.__road = {
    problems: () => problems.slice(),
    count: (query) => all(query).length,
    texts: (query) => all(query).map(textOf),
    /** The first shown match with its box, if a tap would reach it. */
    target: (query) => {
      const el = all(query)[0];
      if (!el) return null;
      const box = el.getBoundingClientRect();
      const covered = hitTest(el);
      // As a shopper scrolls to what is under the footer or off screen; the next look checks again.
      if (covered) el.scrollIntoView({ block: 'center', inline: 'nearest' });
      return { covered, box: [box.left, box.top, box.width, box.height].map(Math.round).join(',') };
    },
    element: (query) => all(query)[0] || null,
    /** How opaque the first match is drawn: its own opacity times every ancestor's (0 if none). */
    opacity: (query) => {
      const up = (node) =>
        node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement;
      let opacity = all(query)[0] ? 1 : 0;
      for (let node = all(query)[0]; node; node = up(node)) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    },
    value: (query) => {
      const el = all(query)[0];
      return el ? el.value : null;
    },
    /** The messages of the toasts on screen, each with its place. */
    toasts: () =>
      [...document.querySelectorAll('ion-toast')]
        .filter((toast) => !toast.classList.contains('overlay-hidden'))
        .map((toast) => {
          const message = toast.shadowRoot && toast.shadowRoot.querySelector('.toast-message');
          const top = toast.shadowRoot && toast.shadowRoot.querySelector('.toast-wrapper.toast-top');
          return `${message ? textOf(message) : ''} (${top ? 'top' : 'bottom'})`;
        }),
    attrs: (query, name) => all(query).map((el) => el.getAttribute(name)),
    loaded: (query) => all(query).every((img) => img.complete && img.naturalWidth > 0),
    /** Shows the native field of an ion-input as the given kind (to compare how it is drawn). */
    fieldType: (query, type) => {
      const input = all(query)[0];
      if (input) input.type = type;
      return Boolean(input);
    },
    stored: (key) => localStorage.getItem(key),
    overlays: () => document.querySelectorAll('ion-loading, ion-alert').length,
    /** Ionic's look of the page, "ios" or "md". */
    look: () => document.documentElement.getAttribute('mode'),
  };
})();
