// Links the style sheets that only some phones need, each with its media query: a phone whose setting
// does not match fetches the sheet at the lowest priority and paints without waiting for it. The build
// writes them unhashed and unlinked (`"inject": false` in angular.json); here each gets a content hash,
// as the bundler's own files have (they are kept for good), and a link after the global sheet, so that
// its rules win over the light ones they replace.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Bundle name (angular.json) and the media query under which the sheet applies. */
export const conditionalSheets = [
  { name: 'dark', media: '(prefers-color-scheme: dark)' },
  { name: 'forced', media: '(forced-colors: active)' },
];

/** Renames and links the sheets in a build's browser folder; returns the links it wrote. */
export function linkConditionalSheets(dir) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const links = [];
  for (const { name, media } of conditionalSheets) {
    const plain = path.join(dir, `${name}.css`);
    if (!existsSync(plain)) throw new Error(`${plain} is missing: angular.json no longer builds it.`);
    const hash = createHash('sha256').update(readFileSync(plain)).digest('hex').slice(0, 8).toUpperCase();
    const file = `${name}-${hash}.css`;
    renameSync(plain, path.join(dir, file));
    links.push(`<link rel="stylesheet" href="${file}" media="${media}">`);
  }
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to link the sheets before.`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexFile, html);
  return links;
}
