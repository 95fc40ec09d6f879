// Every template that uses one of the bare custom elements imports the directive that defines it.
// Without any schema Angular refuses an element nothing matches, but a field accessor of
// src/shared/ionic-fields (`ion-input[formControlName]`) also makes its element known: a screen could
// then show an `ion-input` that no one defines until another screen has. This closes that gap.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

// A directive whose selector is bare tags only is the one that defines those elements.
const definers = new Map();
for (const file of sources(src)) {
  const text = readFileSync(file, 'utf8');
  const selector = /selector:\s*['`]([^'`]+)['`]/.exec(text)?.[1];
  const name = /export class (\w+)/.exec(text)?.[1];
  if (!selector || !name) continue;
  const tags = selector.split(',').map((s) => s.trim());
  if (!tags.every((tag) => /^(ion|swiper)-[a-z-]+$/.test(tag))) continue;
  for (const tag of tags) definers.set(tag, name);
}

const faults = [];
for (const file of sources(src)) {
  const text = readFileSync(file, 'utf8');
  // One part per component of the file, each with its own imports and template.
  for (const part of text.split('@Component(').slice(1)) {
    const url = /templateUrl:\s*'([^']+)'/.exec(part)?.[1];
    const template = url
      ? readFileSync(join(dirname(file), url), 'utf8')
      : (/template:\s*`([\s\S]*?)`/.exec(part)?.[1] ?? '');
    const imports = /imports:\s*\[([\s\S]*?)\]/.exec(part)?.[1] ?? '';
    const imported = new Set(imports.match(/\w+/g) ?? []);
    const used = new Set([...template.matchAll(/<((?:ion|swiper)-[a-z-]+)/g)].map((m) => m[1]));
    for (const tag of used) {
      const definer = definers.get(tag);
      if (definer && !imported.has(definer))
        faults.push(`${relative(root, file)}: <${tag}> is used without ${definer} in the imports`);
    }
  }
}

if (definers.size === 0) faults.push('no element directives found under src');
for (const fault of faults) console.error(fault);
process.exit(faults.length > 0 ? 1 : 0);
