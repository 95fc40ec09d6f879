/*
 * Builds a complete SVG document, as a string, for one product. The subject is first turned into a
 * set of colours and an escaped label, then its kind selects a drawing function, and the fragment
 * that returns is placed in a common frame. The drawing functions share the frame's 400 by 400
 * coordinates and its `glass` gradient, so their output does not stand alone. SVG paints in
 * document order, so in each drawing the later shapes cover the earlier ones.
 */
import { escapeHtml } from '../http/html.js';
import { brandColours, type BrandName } from '../db/seed-catalogue.js';
import { finishColour, inkOn } from './colours.js';

// Product pictures drawn on request from the product's kind, finish and brand: small, crisp, never grey boxes.

export interface PictureSubject {
  /**
   * A key of `drawings`; an unknown kind is drawn as a phone.
   */
  kind: string;
  /**
   * The drawings test for 'side' and 'back' only. Any other value, or a view that a kind does not
   * handle, gives its default drawing.
   */
  view: string;
  /**
   * Used as the accessible label of the picture, escaped on the way in.
   */
  name: string;
  /**
   * A finish name as the catalogue writes it, not a colour code.
   */
  colour: string;
  /**
   * Null borrows the colours of a fixed fallback brand.
   */
  brand: string | null;
}

/**
 * Colours and text ready for insertion into markup; the drawing functions escape nothing
 * themselves.
 */
interface Paint {
  body: string;
  accent: string;
  /**
   * Readable on `body` only; text on glass or on the background uses fixed colours instead.
   */
  ink: string;
  label: string;
}

/**
 * Drawings that look the same from each side leave out the `view` parameter, which TypeScript
 * allows.
 */
type Draw = (paint: Paint, view: string) => string;

/**
 * A glass panel with a tinted triangle in its lower right. For the phone's panel (140, 64, 120,
 * 272) the triangle runs from (158, 336) up to (260, about 159) and down to (260, 336).
 */
const screen = (x: number, y: number, w: number, h: number, r: number, accent: string): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="url(#glass)"/>` +
  `<path d="M${x + w * 0.15} ${y + h} L${x + w} ${y + h * 0.35} L${x + w} ${y + h} Z" fill="${accent}" opacity=".35"/>`;

const phone: Draw = (p, view) => {
  if (view === 'side') {
    return `<rect x="185" y="60" width="30" height="280" rx="12" fill="${p.body}"/>
<rect x="212" y="120" width="6" height="40" rx="3" fill="${p.accent}"/><rect x="212" y="175" width="6" height="24" rx="3" fill="${p.accent}"/>`;
  }
  // Front and back share this body; the side view has returned already with its own narrow shape.
  const body = `<rect x="130" y="50" width="140" height="300" rx="22" fill="${p.body}" stroke="#00000033" stroke-width="2"/>`;
  if (view === 'back') {
    return `${body}<rect x="146" y="68" width="58" height="80" rx="14" fill="#00000030"/>
<circle cx="165" cy="88" r="11" fill="#111"/><circle cx="165" cy="126" r="11" fill="#111"/><circle cx="189" cy="88" r="5" fill="#ffd54f"/>
<text x="200" y="260" font-size="18" text-anchor="middle" fill="${p.ink}" font-family="Arial" font-weight="700">${p.label}</text>`;
  }
  // The label is white here because it lies on dark glass, while the back uses the ink chosen for
  // the finish.
  return `${body}${screen(140, 64, 120, 272, 14, p.accent)}<circle cx="200" cy="76" r="5" fill="#111"/>
<text x="200" y="210" font-size="18" text-anchor="middle" fill="#fff" font-family="Arial" font-weight="700">${p.label}</text>`;
};

const featurePhone: Draw = (p, view) => {
  // Twelve keys in three columns and four rows. The last, i = 11, lands at x 218 and y 288, still
  // inside the body.
  const keys = Array.from({ length: 12 }, (_, i) => {
    const x = 158 + (i % 3) * 30;
    const y = 210 + Math.floor(i / 3) * 26;
    return `<rect x="${x}" y="${y}" width="24" height="18" rx="6" fill="${p.accent}" opacity=".85"/>`;
  }).join('');
  const body = `<rect x="145" y="70" width="110" height="270" rx="26" fill="${p.body}" stroke="#00000033" stroke-width="2"/>`;
  if (view === 'back') {
    return `${body}<circle cx="200" cy="110" r="12" fill="#111"/><text x="200" y="250" font-size="16" text-anchor="middle" fill="${p.ink}" font-family="Arial" font-weight="700">${p.label}</text>`;
  }
  return `${body}${screen(160, 90, 80, 100, 6, p.accent)}${keys}`;
};

/**
 * The brand label appears on the back only; the front shows bare glass.
 */
const tablet: Draw = (p, view) => {
  if (view === 'side') return `<rect x="188" y="70" width="24" height="260" rx="10" fill="${p.body}"/>`;
  const body = `<rect x="90" y="70" width="220" height="290" rx="20" fill="${p.body}" stroke="#00000033" stroke-width="2"/>`;
  if (view === 'back') {
    return `${body}<circle cx="120" cy="100" r="12" fill="#111"/><text x="200" y="230" font-size="20" text-anchor="middle" fill="${p.ink}" font-family="Arial" font-weight="700">${p.label}</text>`;
  }
  return `${body}${screen(104, 86, 192, 258, 8, p.accent)}`;
};

const laptop: Draw = (p, view) => {
  // Only the side view differs, so 'back' gives the open front too.
  if (view === 'side') {
    return `<path d="M60 290 L340 290 L340 300 L60 304 Z" fill="${p.body}"/><path d="M70 288 L300 120 L308 126 L82 290 Z" fill="${p.body}" opacity=".85"/>`;
  }
  return `<rect x="85" y="90" width="230" height="160" rx="10" fill="${p.body}"/>${screen(97, 102, 206, 136, 4, p.accent)}
<path d="M55 262 L345 262 L325 292 L75 292 Z" fill="${p.body}"/><rect x="175" y="266" width="50" height="8" rx="4" fill="#00000033"/>
<text x="200" y="178" font-size="18" text-anchor="middle" fill="#fff" font-family="Arial" font-weight="700">${p.label}</text>`;
};

/**
 * The cups come after the headband and hide its rounded ends.
 */
const headphones: Draw = (p) =>
  `<path d="M110 230 C110 90 290 90 290 230" fill="none" stroke="${p.body}" stroke-width="22" stroke-linecap="round"/>
<rect x="88" y="210" width="60" height="100" rx="26" fill="${p.body}"/><rect x="252" y="210" width="60" height="100" rx="26" fill="${p.body}"/>
<rect x="100" y="224" width="36" height="72" rx="16" fill="${p.accent}"/><rect x="264" y="224" width="36" height="72" rx="16" fill="${p.accent}"/>`;

/**
 * The stems end at y 198, just above the charging case that starts at 200, so the buds seem to
 * hover over it.
 */
const earbuds: Draw = (p) =>
  `<rect x="120" y="200" width="160" height="120" rx="50" fill="${p.body}" stroke="#00000033" stroke-width="2"/>
<line x1="124" y1="250" x2="276" y2="250" stroke="#00000040" stroke-width="2"/><circle cx="200" cy="285" r="4" fill="${p.accent}"/>
<circle cx="155" cy="140" r="26" fill="${p.body}" stroke="#00000033" stroke-width="2"/><rect x="149" y="150" width="12" height="48" rx="6" fill="${p.body}"/>
<circle cx="245" cy="140" r="26" fill="${p.body}" stroke="#00000033" stroke-width="2"/><rect x="239" y="150" width="12" height="48" rx="6" fill="${p.body}"/>`;

const speaker: Draw = (p) => {
  // Ten dots to a row, four rows: i = 39 lands at x 290 and y 230. The label sits below the body,
  // on the pale background, so its dark grey does not depend on the finish.
  const dots = Array.from({ length: 40 }, (_, i) => {
    const x = 110 + (i % 10) * 20;
    const y = 170 + Math.floor(i / 10) * 20;
    return `<circle cx="${x}" cy="${y}" r="4" fill="#00000040"/>`;
  }).join('');
  return `<rect x="80" y="140" width="240" height="120" rx="60" fill="${p.body}"/>${dots}
<ellipse cx="86" cy="200" rx="16" ry="56" fill="${p.accent}"/><ellipse cx="314" cy="200" rx="16" ry="56" fill="${p.accent}"/>
<text x="200" y="300" font-size="20" text-anchor="middle" fill="#333" font-family="Arial" font-weight="700">${p.label}</text>`;
};

const watch: Draw = (p, view) => {
  // Drawn first in both views, so that the watch body covers its middle.
  const strap = `<rect x="165" y="40" width="70" height="320" rx="20" fill="${p.body}"/>`;
  if (view === 'side') return `${strap}<rect x="150" y="150" width="100" height="100" rx="24" fill="#555"/>`;
  return `${strap}<circle cx="200" cy="200" r="78" fill="#333"/><circle cx="200" cy="200" r="64" fill="url(#glass)"/>
<line x1="200" y1="200" x2="200" y2="160" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>
<line x1="200" y1="200" x2="230" y2="210" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`;
};

const band: Draw = (p) =>
  `<rect x="180" y="40" width="40" height="320" rx="18" fill="${p.body}"/><rect x="168" y="140" width="64" height="120" rx="30" fill="#222"/>
<rect x="176" y="152" width="48" height="96" rx="22" fill="url(#glass)"/><text x="200" y="206" font-size="16" text-anchor="middle" fill="#fff" font-family="Arial">10:09</text>`;

/**
 * The brackets around the choice are needed: `+` binds tighter than `===`, so without them the
 * joined string would be compared with 'back' and the body lost.
 */
const powerbank: Draw = (p, view) =>
  `<rect x="110" y="90" width="180" height="240" rx="24" fill="${p.body}" stroke="#00000033" stroke-width="2"/>` +
  (view === 'back'
    ? `<rect x="150" y="110" width="40" height="12" rx="4" fill="#111"/><rect x="210" y="110" width="40" height="12" rx="4" fill="#111"/>`
    : `<circle cx="170" cy="300" r="5" fill="${p.accent}"/><circle cx="190" cy="300" r="5" fill="${p.accent}"/><circle cx="210" cy="300" r="5" fill="${p.accent}"/><circle cx="230" cy="300" r="5" fill="#999"/>
<text x="200" y="210" font-size="20" text-anchor="middle" fill="${p.ink}" font-family="Arial" font-weight="700">${p.label}</text>`);

/**
 * The prongs point right in the side view and up in the other one.
 */
const charger: Draw = (p, view) =>
  view === 'side'
    ? `<rect x="130" y="150" width="140" height="120" rx="18" fill="${p.body}" stroke="#00000033" stroke-width="2"/><rect x="270" y="180" width="50" height="12" rx="3" fill="#b0b0b0"/><rect x="270" y="228" width="50" height="12" rx="3" fill="#b0b0b0"/>`
    : `<rect x="130" y="130" width="140" height="150" rx="20" fill="${p.body}" stroke="#00000033" stroke-width="2"/>
<rect x="165" y="90" width="14" height="44" rx="3" fill="#b0b0b0"/><rect x="221" y="90" width="14" height="44" rx="3" fill="#b0b0b0"/>
<rect x="182" y="240" width="36" height="14" rx="4" fill="#111"/><text x="200" y="210" font-size="16" text-anchor="middle" fill="${p.ink}" font-family="Arial" font-weight="700">${p.label}</text>`;

/**
 * The same path is stroked twice, wide in the finish colour and thin in a dark tint, so a change
 * to one must be made to both. The plugs are drawn last, over the ends.
 */
const cable: Draw = (p) =>
  `<path d="M90 110 C300 110 80 200 300 200 C80 220 280 300 120 300" fill="none" stroke="${p.body}" stroke-width="12" stroke-linecap="round" stroke-opacity=".9"/>
<path d="M90 110 C300 110 80 200 300 200 C80 220 280 300 120 300" fill="none" stroke="#00000030" stroke-width="2"/>
<rect x="50" y="96" width="46" height="28" rx="6" fill="#888"/><rect x="98" y="288" width="34" height="24" rx="6" fill="#888"/>`;

/**
 * The body is partly see-through and the outline has a fixed colour, so a clear or very pale case
 * still shows its shape.
 */
const phoneCase: Draw = (p, view) =>
  `<rect x="130" y="50" width="140" height="300" rx="26" fill="${p.body}" fill-opacity=".75" stroke="#5a6b7a" stroke-width="4"/>` +
  (view === 'back'
    ? `<rect x="146" y="68" width="60" height="82" rx="14" fill="#ffffff" stroke="#5a6b7a" stroke-width="3"/>`
    : `<rect x="144" y="64" width="112" height="272" rx="18" fill="#ffffff66"/><text x="200" y="210" font-size="16" text-anchor="middle" fill="#334" font-family="Arial" font-weight="700">${p.label}</text>`);

/**
 * The finish colour is not used: the set is always dark, and only the glass takes the brand's
 * accent.
 */
const tv: Draw = (p, view) =>
  view === 'side'
    ? `<rect x="190" y="70" width="20" height="220" rx="4" fill="#222"/><path d="M170 320 L230 320 L210 290 L190 290 Z" fill="#444"/>`
    : `<rect x="40" y="80" width="320" height="200" rx="8" fill="#1a1a1a"/>${screen(50, 90, 300, 180, 2, p.accent)}
<path d="M150 320 L250 320 L220 282 L180 282 Z" fill="#444"/><text x="200" y="190" font-size="22" text-anchor="middle" fill="#fff" font-family="Arial" font-weight="700">${p.label}</text>`;

/**
 * The wheel is drawn over the line that parts the buttons.
 */
const mouse: Draw = (p) =>
  `<ellipse cx="200" cy="210" rx="80" ry="120" fill="${p.body}" stroke="#00000033" stroke-width="2"/>
<line x1="200" y1="90" x2="200" y2="180" stroke="#00000055" stroke-width="3"/><rect x="193" y="120" width="14" height="30" rx="7" fill="${p.accent}"/>`;

const pin: Draw = (p) =>
  `<line x1="120" y1="280" x2="300" y2="120" stroke="${p.body}" stroke-width="10" stroke-linecap="round"/>
<circle cx="110" cy="290" r="26" fill="none" stroke="${p.body}" stroke-width="10"/>`;

/**
 * Looked up by the subject's kind. `case` is a reserved word and cannot name a constant, hence
 * phoneCase.
 */
const drawings: Record<string, Draw> = {
  phone,
  'feature-phone': featurePhone,
  tablet,
  laptop,
  headphones,
  earbuds,
  speaker,
  watch,
  band,
  powerbank,
  charger,
  cable,
  case: phoneCase,
  tv,
  mouse,
  pin,
};

function paintOf(subject: PictureSubject): Paint {
  // The cast has no effect at run time, so a brand without an entry is possible and gets the grey
  // and blue pair.
  const [brandBody, accent] = brandColours[(subject.brand ?? 'LENOVO') as BrandName] ?? [
    '#333333',
    '#1e88e5',
  ];
  // A recognised finish decides the body colour and the brand's is only the fallback; the accent
  // comes from the brand either way. The ink is worked out from the body colour finally chosen.
  const body = finishColour(subject.colour, brandBody);
  return { body, accent, ink: inkOn(body), label: escapeHtml(subject.brand ?? '') };
}

export function productSvg(subject: PictureSubject): string {
  const paint = paintOf(subject);
  const draw = drawings[subject.kind] ?? phone;
  // The gradients must keep their ids, since the drawings refer to `url(#glass)`. The width of 400
  // is also what product-jpeg.ts divides by to set its density: 72 * 800 / 400 = 144. Background
  // and shadow come before the product so that they lie behind it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400" role="img" aria-label="${escapeHtml(subject.name)}">
<defs><radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e6ebf1"/></radialGradient>
<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0d1b2a"/><stop offset=".6" stop-color="#1b3a5c"/><stop offset="1" stop-color="${paint.accent}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/><ellipse cx="200" cy="370" rx="130" ry="12" fill="#00000018"/>
${draw(paint, subject.view)}
</svg>`;
}
