// Draws the student course area's pictures (bottom-bar icons, the boy and the girl) as PNG:
// each is an SVG of our own, rendered by the system's chromium with a transparent background.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const out = join(import.meta.dirname, '..', 'public', 'assets', 'images', 'course')
mkdirSync(out, { recursive: true })

const GREY = '#333333'
const GOLD = '#F4CE6A'
/**
 * These attributes are spliced into each shape's tag. `fill="none"` keeps the shapes as outlines,
 * because SVG would otherwise fill them black; the calendar's dots set their own fill instead.
 */
const line = (c) =>
  `fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each function takes a colour and returns bare shapes without an `<svg>` around them, placed in
 * the 80 by 80 box that `svg80` supplies.
 */
const icons = {
  // The institution: a hall with a pennant.
  nav6: (c) =>
    `<path d="M12 38 L40 18 L68 38" ${line(c)}/><rect x="18" y="38" width="44" height="30" rx="3" ${line(c)}/>` +
    `<path d="M34 68 V52 H46 V68" ${line(c)}/><path d="M40 18 V6 L52 10 L40 14" ${line(c)}/>`,
  // The timetable: a calendar page.
  nav: (c) =>
    `<rect x="12" y="16" width="56" height="52" rx="6" ${line(c)}/><path d="M12 32 H68 M28 8 V22 M52 8 V22" ${line(c)}/>` +
    `<circle cx="28" cy="46" r="3.5" fill="${c}"/><circle cx="40" cy="46" r="3.5" fill="${c}"/><circle cx="52" cy="46" r="3.5" fill="${c}"/>` +
    `<circle cx="28" cy="57" r="3.5" fill="${c}"/><circle cx="40" cy="57" r="3.5" fill="${c}"/>`,
  // Enrolled courses: an open book.
  nav3: (c) =>
    `<path d="M40 22 C30 14 18 14 10 17 V64 C18 61 30 61 40 68 C50 61 62 61 70 64 V17 C62 14 50 14 40 22 Z" ${line(c)}/>` +
    `<path d="M40 22 V66" ${line(c)}/>`,
  // The student: a head and shoulders.
  nav4: (c) =>
    `<circle cx="40" cy="28" r="14" ${line(c)}/><path d="M14 70 C14 52 26 46 40 46 C54 46 66 52 66 70" ${line(c)}/>`,
}

const svg80 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">${body}</svg>`

/**
 * SVG paints in source order, so the order here is the layering: disc, shoulders, head, hair, then
 * eyes, mouth and cheeks, which a fringe therefore cannot cover. The disc of radius 60 just
 * touches the edges of the 120 box, leaving the corners transparent.
 */
const face = (bg, hair, extra) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<circle cx="60" cy="60" r="60" fill="${bg}"/>` +
  `<path d="M22 120 C24 92 40 84 60 84 C80 84 96 92 98 120 Z" fill="#fff" opacity="0.9"/>` +
  `<circle cx="60" cy="56" r="25" fill="#FCE2C9"/>` +
  hair +
  `<circle cx="51" cy="58" r="3" fill="#3B2A20"/><circle cx="69" cy="58" r="3" fill="#3B2A20"/>` +
  `<path d="M53 68 Q60 73 67 68" fill="none" stroke="#C9704F" stroke-width="2.5" stroke-linecap="round"/>` +
  `<circle cx="46" cy="65" r="4" fill="#F7B5A5" opacity="0.7"/><circle cx="74" cy="65" r="4" fill="#F7B5A5" opacity="0.7"/>` +
  extra +
  `</svg>`

/**
 * The keys are the file names written to the folder. Each icon is drawn twice, grey first and gold
 * second, so `nav1.png` and `nav2.png` are the two colours of the one `nav` icon.
 */
const pictures = {
  'nav6-1.png': svg80(icons.nav6(GREY)),
  'nav6-2.png': svg80(icons.nav6(GOLD)),
  'nav1.png': svg80(icons.nav(GREY)),
  'nav2.png': svg80(icons.nav(GOLD)),
  'nav3-1.png': svg80(icons.nav3(GREY)),
  'nav3-2.png': svg80(icons.nav3(GOLD)),
  'nav4-1.png': svg80(icons.nav4(GREY)),
  'nav4-2.png': svg80(icons.nav4(GOLD)),
  'boy.png': face(
    '#8EC5F2',
    `<path d="M35 52 C35 32 50 26 62 27 C76 28 86 38 85 52 C78 44 66 40 52 42 C44 43 38 46 35 52 Z" fill="#3B2A20"/>`,
    '',
  ),
  'girl.png': face(
    '#F5B8CF',
    `<path d="M34 60 C30 34 46 26 60 26 C76 26 90 36 86 60 C86 74 92 84 96 88 C84 90 80 80 80 70 C80 56 76 46 60 42 C46 46 40 56 40 70 C40 80 36 90 24 88 C28 84 34 74 34 60 Z" fill="#4A2E24"/>` +
      `<circle cx="82" cy="36" r="7" fill="#FF6F91"/>`,
    '',
  ),
}

/**
 * playwright-core brings no browser of its own, so a path has to be given; `CHROMIUM_PATH`
 * replaces the default one.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
const page = await browser.newPage()
// One page serves for every picture: `setContent` replaces the whole document, so `svg` matches
// exactly one element at each screenshot.
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  // The shot is clipped to the SVG's box, giving 80 by 80 pixels for an icon and 120 by 120 for a
  // face. Without `omitBackground` the browser's white page would fill the transparent parts.
  await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true })
}
await browser.close()
