// Draws the forecast's weather pictures, one SVG per weather code the backend sends (0 to 38
// and 99) plus one for codes it may add later, from a few shapes: sun, moon, clouds, rain,
// snow, hail, lightning, fog, wind, dust, storms. Run: npx tsx scripts/drawWeatherIcons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'homeSubPage', 'static', 'weather')

const SUN = '#F7B531'
const MOON = '#F2C94C'
const CLOUD = '#DCE5EE'
const CLOUD_EDGE = '#B5C3D1'
const DARK_CLOUD = '#9AA9B8'
const DARK_EDGE = '#7D8C9B'
const RAIN = '#3F8EE8'
const SNOW = '#6FB1EA'
const BOLT = '#F5A524'
const DUST = '#C79A5A'
const FOG = '#A3AFBB'
const WIND = '#7FA7C9'

/**
 * Eight rays, 45 degrees apart, run from r + 4 to r + 9 around the disc. Their round caps add 1.5,
 * so a sun reaches r + 10.5 from its centre: with cy 18 and r 7 the top ray ends at y 0.5, just
 * inside the picture.
 */
function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i
    const [x1, y1, x2, y2] = [cx + Math.cos(a) * (r + 4), cy + Math.sin(a) * (r + 4), cx + Math.cos(a) * (r + 9), cy + Math.sin(a) * (r + 9)]
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`
  }).join('')
  return `<g stroke="${SUN}" stroke-width="3" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/>`
}

/**
 * Both arcs join the same two horns. The inner radius, 0.8 r, has to stay above half the distance
 * between them (about 0.75 r), or SVG enlarges the arc to fit and the crescent changes shape.
 */
function moon(cx: number, cy: number, r: number): string {
  // A crescent: the disc less a shifted disc.
  return `<path d="M${cx + r * 0.35} ${cy - r} A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.35} A${r * 0.8} ${r * 0.8} 0 1 1 ${cx + r * 0.35} ${cy - r}Z" fill="${MOON}"/>`
}

/**
 * Four points at distance s from the centre (x, y), with notches at 0.3 s on the diagonals; a
 * larger factor makes a fatter star.
 */
function star(x: number, y: number, s: number): string {
  return `<path d="M${x} ${y - s}L${x + s * 0.3} ${y - s * 0.3}L${x + s} ${y}L${x + s * 0.3} ${y + s * 0.3}L${x} ${y + s}L${x - s * 0.3} ${y + s * 0.3}L${x - s} ${y}L${x - s * 0.3} ${y - s * 0.3}Z" fill="${MOON}"/>`
}

/** A cloud whose flat base runs from x to x + 40·k at height y. */
function cloud(x: number, y: number, k = 1, dark = false): string {
  // Turns an offset in the unscaled cloud into an "x y" pair in the picture. Negative dy goes up
  // from the base.
  const p = (dx: number, dy: number) => `${(x + dx * k).toFixed(1)} ${(y + dy * k).toFixed(1)}`
  // H takes an x alone, hence the split. The straight part of the base runs from x + 6k to x +
  // 34k, and the three arcs (right, top, left) bulge past it: for x 10 and k 1.1 it is 16.6 to
  // 47.4.
  const d = `M${p(6, 0)}H${p(34, 0).split(' ')[0]}A${8 * k} ${8 * k} 0 0 0 ${p(35, -15.5)}A${12 * k} ${12 * k} 0 0 0 ${p(13, -17)}A${9 * k} ${9 * k} 0 0 0 ${p(6, 0)}Z`
  return `<path d="${d}" fill="${dark ? DARK_CLOUD : CLOUD}" stroke="${dark ? DARK_EDGE : CLOUD_EDGE}" stroke-width="1.5" stroke-linejoin="round"/>`
}

/** n slanted drops under a cloud, heavier ones longer and thicker. */
function rain(n: number, heavy = false, y = 44): string {
  // The drops share a width of 36 starting at x 16, and every second one sits 1.5 further right
  // and 4 lower. Three drops give a gap of 12 and tops at x 22, 35.5 and 46. The max keeps n = 0
  // from dividing by zero.
  const gap = 36 / Math.max(n, 1)
  const len = heavy ? 12 : 8
  return `<g stroke="${RAIN}" stroke-width="${heavy ? 3.2 : 2.6}" stroke-linecap="round">${Array.from({ length: n }, (_, i) => {
    const x = 16 + gap * (i + 0.5) + (i % 2) * 1.5
    const dy = (i % 2) * 4
    return `<line x1="${x.toFixed(1)}" y1="${y + dy}" x2="${(x - 3).toFixed(1)}" y2="${y + dy + len}"/>`
  }).join('')}</g>`
}

/**
 * Three lines through the centre, 60 degrees apart, make the six arms; s is the length of one arm.
 */
function flake(x: number, y: number, s = 4.5): string {
  const arms = [0, 60, 120].map((deg) => {
    const a = (deg * Math.PI) / 180
    return `<line x1="${(x - Math.cos(a) * s).toFixed(1)}" y1="${(y - Math.sin(a) * s).toFixed(1)}" x2="${(x + Math.cos(a) * s).toFixed(1)}" y2="${(y + Math.sin(a) * s).toFixed(1)}"/>`
  })
  return `<g stroke="${SNOW}" stroke-width="2" stroke-linecap="round">${arms.join('')}</g>`
}

/**
 * Takes the first n places, so the order of the list decides where a light snowfall sits. More
 * than five still draws five.
 */
function flakes(n: number): string {
  const spots: [number, number][] = [
    [24, 50],
    [40, 50],
    [32, 58],
    [16, 58],
    [48, 58],
  ]
  return spots
    .slice(0, n)
    .map(([x, y]) => flake(x, y))
    .join('')
}

function hail(): string {
  return [
    [22, 52],
    [34, 56],
    [44, 50],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.8" fill="#FFFFFF" stroke="${SNOW}" stroke-width="1.8"/>`)
    .join('')
}

/**
 * The bolt is 22 high and reaches from x - 4 to x + 10, so a y above 42 would push its tip out of
 * the 64-high picture.
 */
function bolt(x = 30, y = 40): string {
  return `<path d="M${x + 4} ${y}L${x - 4} ${y + 11}H${x + 2}L${x - 3} ${y + 22}L${x + 10} ${y + 8}H${x + 3}L${x + 8} ${y}Z" fill="${BOLT}"/>`
}

/**
 * Lines lie 7 apart and are staggered: even ones run from x 10 to 48, odd ones from 16 to 54.
 * fog(3, 38) puts them at y 38, 45 and 52.
 */
function fog(lines: number, y = 38): string {
  return `<g stroke="${FOG}" stroke-width="3" stroke-linecap="round">${Array.from({ length: lines }, (_, i) => `<line x1="${10 + (i % 2) * 6}" y1="${y + i * 7}" x2="${54 - ((i + 1) % 2) * 6}" y2="${y + i * 7}"/>`).join('')}</g>`
}

function wind(strong = false): string {
  const w = strong ? 3.4 : 2.6
  return `<g fill="none" stroke="${WIND}" stroke-width="${w}" stroke-linecap="round"><path d="M8 24H40a6 6 0 1 0-6-6"/><path d="M8 34H50a6 6 0 1 1-6 6"/><path d="M8 44H30"/>${strong ? '<path d="M14 14H28"/>' : ''}</g>`
}

/**
 * Pairs of a fixed x and an offset below dust's y. They go from top to bottom, so a smaller n
 * gives a shallower band and not a thinner one.
 */
const DUST_SPOTS: [number, number][] = [
  [14, 4],
  [30, 0],
  [46, 6],
  [22, 12],
  [38, 14],
  [54, 16],
  [10, 20],
  [28, 22],
  [46, 24],
  [18, 28],
  [36, 30],
  [52, 32],
]

/**
 * Radii cycle through 1.8, 2.4 and 3.0 by index, so neighbouring specks differ while each run
 * draws the same picture.
 */
function dust(n: number, y = 30): string {
  return `<g fill="${DUST}">${DUST_SPOTS.slice(0, n)
    .map(([x, dy], i) => `<circle cx="${x}" cy="${y + dy}" r="${(1.8 + (i % 3) * 0.6).toFixed(1)}"/>`)
    .join('')}</g>`
}

/**
 * Picture 29 moves these strokes down by replacing the texts "M6 20" and "M10 30", so both must
 * stay written exactly so. Changing the start point moves a whole stroke, since H keeps the
 * current y and the arc is relative.
 */
function sandWind(): string {
  return `<g fill="none" stroke="${DUST}" stroke-width="2.6" stroke-linecap="round"><path d="M6 20H38a5 5 0 1 0-5-5"/><path d="M10 30H48"/></g>`
}

/**
 * The two outer arms are the same arc turned by half a circle about the centre, around a ring with
 * a dot in it.
 */
function spiral(cx = 32, cy = 32): string {
  return `<g fill="none" stroke="${WIND}" stroke-width="3.4" stroke-linecap="round"><path d="M${cx} ${cy - 16}a16 16 0 0 1 14 8"/><path d="M${cx} ${cy + 16}a16 16 0 0 1-14-8"/><circle cx="${cx}" cy="${cy}" r="7"/></g><circle cx="${cx}" cy="${cy}" r="2.6" fill="${WIND}"/>`
}

/**
 * Each row is left x, right x and y. The lines shrink from 44 wide at the top to 4 at the bottom,
 * about the middle of the picture.
 */
function tornado(): string {
  return `<g stroke="${FOG}" stroke-width="3.2" stroke-linecap="round">${[
    [10, 54, 14],
    [14, 50, 22],
    [20, 46, 30],
    [24, 40, 38],
    [28, 36, 46],
    [30, 34, 54],
  ]
    .map(([x1, x2, y]) => `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}"/>`)
    .join('')}</g>`
}

/**
 * Paint order matters: the bulb comes last and covers the lower ends of tube and column. The
 * column's height is fixed, so only the colour tells cold from hot.
 */
function thermometer(color: string): string {
  return `<rect x="27" y="10" width="10" height="34" rx="5" fill="#FFFFFF" stroke="#8A97A5" stroke-width="2"/><rect x="30" y="24" width="4" height="22" rx="2" fill="${color}"/><circle cx="32" cy="50" r="7" fill="${color}" stroke="#8A97A5" stroke-width="2"/>`
}

/**
 * x is the middle of the mark, but y is its baseline: the fallback passes 39 to centre it in a
 * circle around y 32.
 */
function question(x: number, y: number, color = '#7D8C9B'): string {
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="18" font-weight="700" fill="${color}">?</text>`
}

const bigCloud = (dark = false) => cloud(10, 44, 1.1, dark)
/**
 * The base at y 40 leaves room for what falls: drops start at 44 by default and flakes are centred
 * from 50 down.
 */
const rainCloud = (dark = false) => cloud(12, 40, 1, dark)

/** What each code shows, by its meaning: clear, cloud cover, rain, snow, dust, fog, wind, temperature. */
const PICTURES: Record<number, string> = {
  0: sun(32, 32, 12),
  1: moon(30, 32, 15),
  2: sun(32, 32, 10) + star(52, 12, 4),
  3: moon(28, 34, 13) + star(48, 14, 4) + star(54, 28, 3),
  4: bigCloud(),
  5: sun(24, 24, 9) + cloud(16, 50, 1),
  6: moon(24, 24, 11) + cloud(16, 50, 1),
  7: sun(22, 20, 7) + cloud(4, 40, 0.8) + cloud(20, 52, 1),
  8: moon(22, 20, 9) + cloud(4, 40, 0.8) + cloud(20, 52, 1),
  9: bigCloud(true),
  10: sun(22, 18, 7) + rainCloud() + rain(3),
  11: rainCloud(true) + bolt(30, 41) + rain(2),
  12: rainCloud(true) + bolt(24, 41) + hail(),
  13: rainCloud() + rain(2),
  14: rainCloud() + rain(3),
  15: rainCloud(true) + rain(4),
  16: rainCloud(true) + rain(4, true),
  17: rainCloud(true) + rain(5, true),
  18: rainCloud(true) + rain(6, true) + fog(1, 60),
  19: rainCloud() + rain(2) + hail(),
  20: rainCloud() + rain(1) + flake(40, 52),
  21: sun(22, 18, 7) + rainCloud() + flakes(2),
  22: rainCloud() + flakes(1),
  23: rainCloud() + flakes(2),
  24: rainCloud() + flakes(3),
  25: rainCloud(true) + flakes(5),
  26: dust(12, 14),
  27: sandWind() + dust(8, 36),
  28: sandWind() + dust(12, 30),
  29: cloud(12, 26, 0.9, true) + sandWind().replace('M6 20', 'M6 36').replace('M10 30', 'M10 46') + dust(9, 50),
  30: cloud(12, 30, 1) + fog(3, 38),
  31: sun(32, 22, 9) + fog(3, 38),
  32: wind(),
  33: wind(true),
  34: spiral(),
  35: spiral(32, 36) + cloud(16, 22, 0.8, true),
  36: tornado(),
  37: thermometer(SNOW) + flake(50, 16, 5),
  38: thermometer('#EE6A4A') + sun(50, 14, 5),
  99: bigCloud() + question(32, 40),
}

/** Codes the backend may add later show this, not a broken picture. */
const FALLBACK = `<circle cx="32" cy="32" r="20" fill="#F1F4F7" stroke="#B5C3D1" stroke-width="2" stroke-dasharray="4 3"/>${question(32, 39)}`

/**
 * All shapes use this 64 by 64 coordinate space, and whatever lies outside it is cut off.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`

// Existing files are overwritten, but the picture of a code taken out of PICTURES stays in the
// folder until deleted by hand.
mkdirSync(OUT, { recursive: true })
for (const [code, body] of Object.entries(PICTURES)) writeFileSync(join(OUT, `${code}.svg`), svg(body))
writeFileSync(join(OUT, 'fallback.svg'), svg(FALLBACK))
// The added one is the fallback: 40 codes make 41 pictures.
console.log(`${Object.keys(PICTURES).length + 1} weather pictures in ${OUT}`)
