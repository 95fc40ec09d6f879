import { RgbImage } from './png.js';

// A street-map look-alike for an address: the same address always gives the same streets.

function seededRandom(text: string): () => number {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function mapPng(address: string, width: number, height: number): Buffer {
  const random = seededRandom(address);
  const image = new RgbImage(width, height, [236, 234, 228]);
  // A park and some water so it reads as a map.
  image.fillRect(
    random() * width * 0.6,
    random() * height * 0.6,
    width * 0.25,
    height * 0.3,
    [200, 230, 201],
  );
  image.fillRect(0, height * (0.75 + random() * 0.15), width, height * 0.3, [170, 210, 240]);
  const avenues = 3 + Math.floor(random() * 3);
  for (let i = 0; i < avenues; i += 1) {
    const x = ((i + 0.3 + random() * 0.4) * width) / avenues;
    image.fillRect(x - 4, 0, 8, height, [255, 255, 255]);
  }
  const streets = 2 + Math.floor(random() * 3);
  for (let i = 0; i < streets; i += 1) {
    const y = ((i + 0.3 + random() * 0.4) * height) / streets;
    image.fillRect(0, y - 3, width, 6, [255, 255, 255]);
  }
  image.fillRect(0, height / 2 - 5, width, 10, [252, 214, 103]);
  // The marker: red pin with a white dot, as the request asks.
  const cx = width / 2;
  const cy = height / 2 - 8;
  image.fillCircle(cx, cy, 8, [235, 77, 92]);
  image.fillRect(cx - 2, cy, 4, 12, [235, 77, 92]);
  image.fillCircle(cx, cy, 3, [255, 255, 255]);
  return image.toPng();
}
