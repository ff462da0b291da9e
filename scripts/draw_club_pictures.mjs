// Draws the demo's club pictures (logos, backgrounds, photo walls, coaches, courses) as SVG.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const out = join(import.meta.dirname, '..', 'demo', 'images', 'clubs')
mkdirSync(out, { recursive: true })
/**
 * One hue for each club, so the length of this list decides how many logos and backgrounds are
 * drawn: logo1 to logo12.
 */
const hues = [210, 12, 150, 280, 35, 190, 330, 100, 250, 0, 60, 170]
const save = (name, svg) => writeFileSync(join(out, name), svg)

/**
 * Draws the figure around its own origin, weapon pointing right, from -47 at the top of the head
 * to 36 at the feet. A scale of 2 placed at y 230 puts the feet at 302.
 */
const fencer = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}"><circle cx="0" cy="-38" r="9"/>` +
  `<path d="M-8 -28 L10 -28 L14 2 L26 34 L18 36 L4 8 L-6 36 L-14 34 L-6 2 Z"/>` +
  `<path d="M10 -22 L48 -40" stroke="${color}" stroke-width="3"/></g>`

// The second gradient colour lies 40 degrees further on and wraps round, so 330 gives 10. The
// opponent is mirrored by scale(-1 1) after a shift of 520: a figure drawn at x 0 stands at 520
// and faces left.
hues.forEach((h, i) => {
  const n = i + 1
  save(
    `logo${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">` +
      `<rect width="150" height="150" rx="20" fill="hsl(${h} 60% 45%)"/>` +
      `<circle cx="75" cy="75" r="52" fill="none" stroke="#fff" stroke-width="5"/>` +
      fencer(70, 90, 1.1, '#fff') +
      `</svg>`,
  )
  save(
    `bg${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">` +
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${h} 55% 35%)"/>` +
      `<stop offset="1" stop-color="hsl(${(h + 40) % 360} 55% 55%)"/></linearGradient></defs>` +
      `<rect width="750" height="340" fill="url(#g)"/>` +
      `<rect x="0" y="250" width="750" height="90" fill="rgba(255,255,255,0.15)"/>` +
      fencer(260, 230, 2.2, 'rgba(255,255,255,0.5)') +
      `<g transform="translate(520 0) scale(-1 1)">${fencer(0, 230, 2.2, 'rgba(255,255,255,0.5)')}</g>` +
      `</svg>`,
  )
})

for (let n = 1; n <= 6; n++) {
  const h = (n * 53) % 360
  // Heights differ from photo to photo. The ground starts at 70 % of the height and the feet are
  // placed from 72 %: for 300 px, 210 and 216.
  const height = [300, 420, 360, 480, 320, 400][n - 1]
  save(
    `photo${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="${height}" viewBox="0 0 360 ${height}">` +
      `<rect width="360" height="${height}" fill="hsl(${h} 40% 85%)"/>` +
      `<rect y="${height * 0.7}" width="360" height="${height * 0.3}" fill="hsl(${h} 35% 70%)"/>` +
      fencer(130, height * 0.72, 1.8, `hsl(${h} 45% 30%)`) +
      `<g transform="translate(230 0) scale(-1 1)">${fencer(0, height * 0.72, 1.8, `hsl(${h} 45% 40%)`)}</g>` +
      `</svg>`,
  )
}

for (let n = 1; n <= 9; n++) {
  const h = (n * 37) % 360
  // The test for 3 comes first, so coach 6 gets 460 although it is even; coach 4 gets 400 and
  // coach 5 gets 360.
  const height = n % 3 === 0 ? 460 : n % 2 === 0 ? 400 : 360
  save(
    `coach${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="${height}" viewBox="0 0 360 ${height}">` +
      `<rect width="360" height="${height}" fill="hsl(${h} 30% 88%)"/>` +
      `<circle cx="180" cy="${height * 0.38}" r="70" fill="hsl(${h} 30% 60%)"/>` +
      `<path d="M60 ${height} Q180 ${height * 0.5} 300 ${height} Z" fill="hsl(${h} 35% 45%)"/>` +
      `</svg>`,
  )
}

for (let n = 1; n <= 6; n++) {
  // Steps of 61 degrees keep neighbouring courses apart in colour; only the sixth wraps, from 386
  // to 26.
  const h = (n * 61 + 20) % 360
  save(
    `course${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
      `<rect width="750" height="420" fill="hsl(${h} 50% 50%)"/>` +
      `<rect x="0" y="300" width="750" height="120" fill="rgba(0,0,0,0.12)"/>` +
      fencer(300, 300, 3, '#fff') +
      `<g transform="translate(470 0) scale(-1 1)">${fencer(0, 300, 3, 'rgba(255,255,255,0.8)')}</g>` +
      `</svg>`,
  )
}
