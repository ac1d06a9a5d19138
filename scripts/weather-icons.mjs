// Writes the weather pictures src/assets/weather/hourly/WhiteBG/<n>-Day.svg and <n>-Night.svg for the
// icon numbers 1 to 35: a sun or a moon, a cloud cover, and rain, snow, thunder, haze or fog.
// Run `node scripts/weather-icons.mjs` after changing a picture's parts.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * The path is relative to the directory node is started in, so the script has to run from the
 * project root to reach the app's assets.
 */
const OUT = 'src/assets/weather/hourly/WhiteBG';

/** Parts of each picture: sky light shown (0 none, 1 full, 2 behind cloud), cloud size, weather. */
const PARTS = {
  1: [1, 0], 2: [1, 1], 3: [2, 2], 4: [2, 1], 5: [2, 2], 6: [2, 3], 7: [0, 3],
  8: [2, 2, 'rain'], 9: [0, 3, 'rain'], 10: [0, 3, 'rain'], 11: [0, 3, 'snow'], 12: [0, 3, 'mixed'],
  13: [1, 0, 'haze'], 14: [2, 1, 'haze'], 15: [0, 3, 'haze'],
  16: [1, 0, 'fog'], 17: [2, 1, 'fog'], 18: [0, 3, 'fog'],
  19: [0, 3], 20: [2, 3], 21: [0, 3], 22: [0, 4],
  23: [0, 4, 'rain'], 24: [0, 4, 'snow'], 25: [0, 4, 'heavyRain'], 26: [0, 4, 'heavySnow'],
  27: [0, 4, 'thunder'], 28: [0, 4, 'rain'], 29: [0, 4, 'snow'], 30: [0, 4, 'thunder'],
  31: [2, 2, 'rain'], 32: [2, 2, 'snow'], 33: [0, 3, 'rain'], 34: [0, 3, 'snow'], 35: [0, 4, 'mixed'],
}; // prettier-ignore

function sun(x, y, r) {
  const rays = Array.from({ length: 8 }, (_, i) => {
    // Ray i points at i × 45 degrees and spans 3 to 8 units outside the disc: for sun(32, 28, 12),
    // ray 0 runs from 47.0,28.0 to 52.0,28.0.
    const a = (i * Math.PI) / 4;
    const p = (k) => (k * Math.cos(a) + x).toFixed(1) + ',' + (k * Math.sin(a) + y).toFixed(1);
    return `M${p(r + 3)}L${p(r + 8)}`;
  }).join('');
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#F7B500"/><path d="${rays}" stroke="#F7B500" stroke-width="3" stroke-linecap="round"/>`;
}

function moon(x, y, r) {
  // The outer arc takes the long way round at radius r, and the inner arc cuts back to the start,
  // leaving a crescent open to the upper right.
  return `<path d="M${x + r * 0.3},${y - r} A${r},${r} 0 1 0 ${x + r},${y + r * 0.4} A${r * 0.8},${r * 0.8} 0 0 1 ${x + r * 0.3},${y - r}Z" fill="#F2D06B"/>`;
}

function cloud(size) {
  if (size === 0) return '';
  const s = [0, 0.55, 0.75, 0.9, 1][size];
  const fill = size >= 4 ? '#8E9AA6' : '#C9D2DA';
  // The shift keeps the path's point 28,22 at 32,40 for every scale, so the cloud grows around one
  // spot. Size 1 gives s = 0.55 and a shift of about 16.6,27.9.
  return `<g transform="translate(${32 - 28 * s} ${40 - 22 * s}) scale(${s})"><path d="M12,44 A10,10 0 0 1 14,24 A14,14 0 0 1 40,18 A11,11 0 0 1 50,44Z" fill="${fill}"/></g>`;
}

function drops(colour, count, long) {
  return Array.from({ length: count }, (_, i) => {
    // Spreads the drops evenly from x = 20 to 44, so three land at 20, 32 and 44. Math.max keeps a
    // count of 1 from dividing by zero, which would make x NaN.
    const x = 20 + i * (24 / Math.max(1, count - 1));
    return `<path d="M${x},48 l-3,${long ? 12 : 8}" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
}

function flakes(count) {
  return Array.from(
    { length: count },
    (_, i) => `<circle cx="${20 + i * (24 / Math.max(1, count - 1))}" cy="54" r="2.6" fill="#5BA4E6"/>`,
  ).join('');
}

/**
 * The third value of a PARTS entry is looked up here, so a new weather word needs a key here or
 * picture() throws.
 */
const WEATHER = {
  rain: () => drops('#2F80ED', 3, false),
  heavyRain: () => drops('#1B5FBF', 4, true),
  snow: () => flakes(3),
  heavySnow: () => flakes(4) + `<circle cx="28" cy="60" r="2.6" fill="#5BA4E6"/>`,
  mixed: () => drops('#2F80ED', 2, false) + `<circle cx="32" cy="56" r="2.6" fill="#5BA4E6"/>`,
  thunder: () => `<path d="M34,44 l-8,10 h6 l-4,9 l10,-12 h-6 l4,-7Z" fill="#F7B500"/>`,
  haze: () =>
    `<path d="M10,52 h44 M16,58 h32" stroke="#B08D57" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  fog: () =>
    `<path d="M8,50 h48 M12,56 h40 M16,62 h32" stroke="#9AA5AE" stroke-width="3" stroke-linecap="round"/>`,
};

function picture(n, night) {
  const [light, size, weather] = PARTS[n];
  const sky =
    light === 0
      ? ''
      : light === 1
        ? night
          ? moon(32, 28, 14)
          : sun(32, 28, 12)
        : night
          ? moon(22, 20, 10)
          : sun(22, 20, 9);
  // Later elements paint over earlier ones: the cloud covers the light, and the weather stays
  // visible on the cloud.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${sky}${cloud(size)}${weather ? WEATHER[weather]() : ''}</svg>\n`;
}

mkdirSync(OUT, { recursive: true });
for (let n = 1; n <= 35; n += 1) {
  writeFileSync(`${OUT}/${n}-Day.svg`, picture(n, false));
  writeFileSync(`${OUT}/${n}-Night.svg`, picture(n, true));
}
