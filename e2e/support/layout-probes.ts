import { CDPSession, Page } from '@playwright/test';

/** What a shopper taps: Ionic's controls, plain buttons and links, and the pager dots of the slides. */
const CONTROLS = [
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-card[button]',
  'ion-radio',
  'ion-checkbox',
  'ion-select',
  'button',
  'a',
  '[role="button"]',
  '[role="link"]',
].join(', ');

/**
 * The controls on screen smaller than `min` CSS px either way, as "name WxH". Only what can be seen
 * and reached counts: hidden screens, covered pages and elements kept from assistive technology are left out.
 */
export function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: Element[] = [];
      const visit = (root: Document | ShadowRoot) => {
        root.querySelectorAll(selector).forEach((el) => found.push(el));
        root.querySelectorAll('swiper-container').forEach((host) => {
          if (host.shadowRoot) visit(host.shadowRoot);
        });
      };
      visit(document);
      const small: string[] = [];
      for (const el of found) {
        if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) continue;
        if (el.parentElement?.closest(selector) && !el.matches('ion-radio, ion-checkbox')) continue;
        // A radio or check box in a row is tapped anywhere on the row.
        const target = (el.matches('ion-radio, ion-checkbox') && el.closest('ion-item')) || el;
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        // Covered by something else (a page under a modal, a row under the menu)?
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        const host = (n: Node | null): Element | null =>
          n instanceof ShadowRoot ? n.host : n instanceof Element ? n : null;
        let owner: Element | null = hit;
        let reached = false;
        while (owner) {
          if (owner === el || el.contains(owner)) {
            reached = true;
            break;
          }
          owner = owner.parentElement ?? host(owner.getRootNode());
        }
        if (!reached) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const name =
            el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
          small.push(
            `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return small;
    },
    { selector: CONTROLS, min },
  );
}

/**
 * Scales every text as the phone's own text size setting does: text-size-adjust grows px sizes too,
 * as Android's font scale does in the WebView.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.addStyleTag({
    content: `html { text-size-adjust: ${percent}% !important; -webkit-text-size-adjust: ${percent}% !important; }`,
  });
}

/** One debugger session per page: its text size override lasts only as long as the session. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Scales the root font size as the phone's text size does in the WebView (Android's text zoom, iOS
 * Dynamic Type): rem and em grow, sizes set in px stay.
 */
export async function setRootTextSize(page: Page, percent: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  await (
    await session
  ).send('Page.setFontSizes', {
    fontSizes: { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) },
  });
}

/**
 * Text of the screen in view that runs out of its box unmarked or lies over other text, as "text".
 * Strict: a text cut short with an ellipsis counts too (except inside `oneLine`, the elements that are one
 * line by design), a line is cut by any box it runs out of that hides overflow before a scroll area
 * takes it, and boxes inside the elements' shadow trees are seen.
 */
export function textTrouble(
  page: Page,
  screen: string,
  { strict = false, oneLine = '' }: { strict?: boolean; oneLine?: string } = {},
): Promise<string[]> {
  return page.evaluate(
    ({ tag, strict, oneLine }) => {
      const root = [...document.querySelectorAll(tag)].filter((el) => !el.closest('.ion-page-hidden')).pop();
      if (!root) return [`no ${tag} on screen`];
      interface Line {
        text: string;
        node: Text;
        layer: Element | null;
        left: number;
        right: number;
        top: number;
        bottom: number;
      }
      const lines: Line[] = [];
      const trouble: string[] = [];
      // Strictly, the way up goes through slots and out of shadow trees to their hosts.
      const hostOf = (el: Element): Element | null => {
        const tree = el.getRootNode();
        return tree instanceof ShadowRoot ? tree.host : null;
      };
      const up = (el: Element): Element | null =>
        strict ? (el.assignedSlot ?? el.parentElement ?? hostOf(el)) : el.parentElement;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data.trim();
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('[aria-hidden="true"], ion-item-options, .ion-page-hidden'))
          continue;
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // What can be seen of each line: cut to every box on the way up that clips its content.
        // A text slotted into a shadow tree sits in that tree's boxes before its parent's.
        const first: Element = (strict && node.assignedSlot) || parent;
        const clippers: DOMRect[] = [];
        for (let el: Element | null = first; el && el !== root; el = up(el)) {
          const s = getComputedStyle(el);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible')
            clippers.push(el.getBoundingClientRect());
        }
        // Header, content and footer are layers: content scrolls under the bars by design.
        const layer = parent.closest('ion-header, ion-footer, ion-content');
        for (const box of range.getClientRects()) {
          let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
          for (const c of clippers) {
            left = Math.max(left, c.left);
            right = Math.min(right, c.right);
            top = Math.max(top, c.top);
            bottom = Math.min(bottom, c.bottom);
          }
          if (right - left < 1 || bottom - top < 1) continue;
          lines.push({ text, node, layer, left, right, top, bottom });
        }
        if (strict) {
          // Cut: a line runs out of a box that hides overflow on that axis before any scroll area takes it,
          // or a box marks it cut short with an ellipsis.
          const full = [...range.getClientRects()];
          // A line box may be shorter than the font's glyph area (line-height under about 1.2): only
          // more than a fifth of the font size outside the box is a cut.
          const slack = Math.max(1, 0.2 * parseFloat(style.fontSize));
          // Texts one line long by design may end in an ellipsis, never be cut without one.
          const mayEllipsis = oneLine !== '' && parent.closest(oneLine) !== null;
          let [openX, openY] = [true, true];
          for (let el: Element | null = first; el && el !== root && (openX || openY); el = up(el)) {
            const s = getComputedStyle(el);
            const b = el.getBoundingClientRect();
            const hides = (v: string) => v === 'hidden' || v === 'clip';
            const scrolls = (v: string) => v === 'auto' || v === 'scroll';
            const outX = full.some((r) => r.left < b.left - 1 || r.right > b.right + 1);
            const outY = full.some((r) => r.top < b.top - slack || r.bottom > b.bottom + slack);
            const marked = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
            const over = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + slack;
            if (marked && mayEllipsis) break;
            if (
              (openX && hides(s.overflowX) && outX) ||
              (openY && hides(s.overflowY) && outY) ||
              (marked && over)
            ) {
              trouble.push(`cut: "${text.slice(0, 40)}"`);
              break;
            }
            if (scrolls(s.overflowX)) openX = false;
            if (scrolls(s.overflowY)) openY = false;
          }
          continue;
        }
        // Cut: the text is wider or taller than a box that clips it, with no ellipsis to say so.
        for (let el: Element | null = parent; el && el !== root; el = up(el)) {
          const s = getComputedStyle(el);
          const clips = s.overflowX === 'hidden' || s.overflowY === 'hidden' || s.overflow === 'clip';
          if (!clips) continue;
          const marked = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
          if (!marked && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
            trouble.push(`cut: "${text.slice(0, 40)}"`);
          }
          break;
        }
      }
      // Overlap: two different texts whose line boxes cross by more than a few pixels.
      for (let i = 0; i < lines.length; i++) {
        for (let j = i + 1; j < lines.length; j++) {
          const a = lines[i];
          const b = lines[j];
          if (a.node === b.node || a.layer !== b.layer) continue;
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > 2 && h > 4) trouble.push(`overlap: "${a.text.slice(0, 30)}" / "${b.text.slice(0, 30)}"`);
        }
      }
      return [...new Set(trouble)];
    },
    { tag: screen, strict, oneLine },
  );
}
