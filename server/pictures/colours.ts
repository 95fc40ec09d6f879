// Finish names as the catalogue writes them, turned into paint.
const finishes: Array<[RegExp, string]> = [
  [/clear/i, '#dfe9f3'],
  [/white|ceramic|cyber/i, '#f1f1f3'],
  [/silver|amazing/i, '#c4c7cc'],
  [/gold|champagne|golden|wavy/i, '#d2b06a'],
  [/pink/i, '#f3b7c6'],
  [/teal|lagoon/i, '#16867c'],
  [/green|aurora|autumn/i, '#3f8f5c'],
  [/red|warm/i, '#c62f2f'],
  [/brown|coffee/i, '#7b5a48'],
  [/blue|sapphire|serenity|twilight|lake/i, '#2f5fb3'],
  [/gr[ae]y|graphite|slate|storm|shadow|gravity|space/i, '#6f747b'],
  [/black|onyx|obsidian|midnight|charcoal|phantom|timber|starry|starlit|cool/i, '#23252a'],
];

/**
 * The first matching row wins, so order matters: "Midnight Green" meets the green row before the
 * black one and gives #3f8f5c.
 */
export function finishColour(finish: string, fallback: string): string {
  for (const [pattern, colour] of finishes) if (pattern.test(finish)) return colour;
  return fallback;
}

/** Black or white, whichever reads better on `hex`. */
export function inkOn(hex: string): string {
  // Needs the six-digit form `#rrggbb`. The weighted brightness of #d2b06a is about 178, above
  // 150, so it gets dark ink; #2f5fb3 gives about 90 and gets white.
  const value = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return r * 0.299 + g * 0.587 + b * 0.114 > 150 ? '#222222' : '#ffffff';
}
