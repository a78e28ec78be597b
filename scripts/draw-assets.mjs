// Draws the app's pictures (slide heroes, logo, favicon, app icons) from SVG written here
// and renders them to PNG, and the slide heroes also to WebP sized for phones (encoded by
// the Chromium the tests use). Run by hand (`node scripts/draw-assets.mjs`); the outputs in
// assets/ are committed. Shapes only: no font is needed, so every machine draws the same.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { chromium } from 'playwright-core'
import { ensureBrowser } from './ensure-browser.mjs'

/**
 * Resolved from this script's own location, one level up from its folder, so the outputs land in
 * the same assets/ whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = (file) => join(root, 'assets', file)

const NIGHT = '#0d0020'
const BRAND = '#E0115F'
const W = 1080
const H = 1500

// ---------------------------------------------------------------- helpers

/** Deterministic pseudo-random numbers, so redrawing gives the same pictures. */
function random(seed) {
  // The state is kept as an unsigned 32-bit integer, so a negative or oversized seed wraps instead
  // of breaking the sequence. Each call to random() has its own state, so one generator's draws
  // don't disturb another's.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as Math.random().
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Rounds to two decimals. Going back through Number drops trailing zeros, so 486.4286 becomes
 * 486.43 and 5.00 becomes 5, which keeps the SVG text short.
 */
const f = (n) => Number(n.toFixed(2))

/** The IMB symbol: four rectangles on a 20×28 grid, placed with its centre at (cx, cy). */
function glyph(cx, cy, height, fill, extra = '') {
  // One grid unit in the caller's units. With height 150 it is about 5.36, so the symbol is about
  // 107 wide. Centred at (540, 500), its top left corner lands at (486.43, 425), because the
  // grid's centre is at (10, 14).
  const k = height / 28
  const x = cx - 10 * k
  const y = cy - 14 * k
  // Attributes such as a filter go on an outer group, so they work in the caller's units.
  return `<g ${extra}><g transform="translate(${f(x)} ${f(y)}) scale(${f(k)})" fill="${fill}">
    <rect x="5" y="0" width="3" height="18"/><rect x="17" y="0" width="3" height="28"/>
    <rect x="8" y="0" width="9" height="3"/><rect x="0" y="15" width="20" height="3"/></g></g>`
}

/** A four-pointed sparkle. */
function sparkle(cx, cy, r, fill, opacity = 1) {
  // The control points of the four curves sit at 22% of the radius from the centre, which pulls
  // the sides inward between the tips. With r = 26 they are 5.72 away on both axes. A larger
  // factor makes a fatter star.
  const i = r * 0.22
  return `<path d="M${f(cx)} ${f(cy - r)} Q${f(cx + i)} ${f(cy - i)} ${f(cx + r)} ${f(cy)} Q${f(cx + i)} ${f(cy + i)} ${f(cx)} ${f(cy + r)} Q${f(cx - i)} ${f(cy + i)} ${f(cx - r)} ${f(cy)} Q${f(cx - i)} ${f(cy - i)} ${f(cx)} ${f(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`
}

function starField(seed, count, { top = 0, bottom = H, tint = '#ffffff' } = {}) {
  // Every star takes five draws in a fixed order: x, y, radius, opacity and, inside the markup,
  // the tint choice. Adding, removing or reordering a draw moves the stars that follow, even with
  // the same seed.
  const rnd = random(seed)
  let s = ''
  for (let i = 0; i < count; i++) {
    const x = rnd() * W
    const y = top + rnd() * (bottom - top)
    // Radii run from 0.8 to just under 3 and opacities from 0.15 to just under 0.75. About a
    // quarter of the stars take the tint and the others stay white.
    const r = 0.8 + rnd() * 2.2
    const o = 0.15 + rnd() * 0.6
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${rnd() < 0.25 ? tint : '#ffffff'}" opacity="${f(o)}"/>`
  }
  return s
}

function heart(cx, cy, size, fill, opacity = 1) {
  // The path is 20 units wide, from -10 to 10, so scaling by size / 20 makes `size` the finished
  // width: 30 gives a scale of 1.5. The anchor (cx, cy) lies inside the heart, with the tip 6 path
  // units below it.
  const s = size / 2
  return `<path transform="translate(${f(cx)} ${f(cy)}) scale(${f(s / 10)})" d="M0 6 C-6 1 -10 -2 -10 -6 C-10 -10 -6 -12 -3 -11 C-1.5 -10.5 -0.5 -9.5 0 -8.3 C0.5 -9.5 1.5 -10.5 3 -11 C6 -12 10 -10 10 -6 C10 -2 6 1 0 6Z" fill="${fill}" opacity="${opacity}"/>`
}

/** A dark page, glows of the accent colour and a fade to the page colour at the bottom edge. */
function backdrop(accent, second, glowY) {
  // The ids defined here are shared by the whole drawing: the scenes use the blur filters and
  // fadeOut uses bottomFade, so a scene must include this markup and not reuse those ids. The
  // filters reach half a shape's size beyond it on each side, because a blur would otherwise be
  // cut off at the shape's box.
  return `
  <defs>
    <radialGradient id="bgGlow" cx="540" cy="${glowY}" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${accent}" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="${second}" stop-opacity="0.22"/>
      <stop offset="1" stop-color="${NIGHT}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="bgCorner" cx="80" cy="120" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#4c1d95" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#4c1d95" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="bgCorner2" cx="1040" cy="260" r="520" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${BRAND}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${BRAND}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="bottomFade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${NIGHT}" stop-opacity="0"/>
      <stop offset="1" stop-color="${NIGHT}" stop-opacity="1"/>
    </linearGradient>
    <filter id="blur60" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
    <filter id="blur24" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="24"/></filter>
    <filter id="blur10" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
    <filter id="blur4" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>
  </defs>
  <rect width="${W}" height="${H}" fill="${NIGHT}"/>
  <rect width="${W}" height="${H}" fill="url(#bgCorner)"/>
  <rect width="${W}" height="${H}" fill="url(#bgCorner2)"/>
  <rect width="${W}" height="${H}" fill="url(#bgGlow)"/>`
}

/**
 * The gradient covers y 900 to 1200 and the solid strip 1199 to 1500. The one-unit overlap avoids
 * a hairline between them. It has to be painted last in a scene, so that figures and glows also
 * dissolve into the page colour.
 */
const fadeOut = `<rect y="900" width="${W}" height="300" fill="url(#bottomFade)"/><rect y="1199" width="${W}" height="301" fill="${NIGHT}"/>`

// ---------------------------------------------------------------- slide 1: community

/** A person as head and shoulders, with hair and an optional raised arm reaching to (hx, hy). */
function person({ x, y, s, fill, rim, arm, hair, skin = fill, opacity = 1 }) {
  // (x, y) is the centre of the head, and the other measures follow from it and s. At y = 770 and
  // s = 1.05 the head radius is 42, the shoulders start at 824.6 and the body ends at 1024.1,
  // inside the zone that fadeOut covers. A figure without a skin colour uses its fill for the head
  // too.
  const head = 40 * s
  const bodyTop = y + head * 1.3
  // Half the body's width: the torso runs from x - w to x + w.
  const w = 78 * s
  const bodyBottom = bodyTop + 190 * s
  let g = `<g opacity="${opacity}">`
  if (arm) {
    // Shoulder on the inner side, elbow bent outward, hand up at the coin.
    const sx = x + arm.side * w * 0.55
    // side is 1 for an arm reaching right and -1 for one reaching left, so a single set of offsets
    // serves both. For the left front figure the shoulder comes out at (365.05, 851.9), the elbow
    // point at (400.75, 724.15) and the hand at (412, 546).
    const sy = bodyTop + 26 * s
    const ex = sx + arm.side * 34 * s
    // Halfway between shoulder and hand, then a little lower so the arm sags. This is a quadratic
    // control point: the curve bends towards it without passing through it.
    const ey = (sy + arm.hy) / 2 + 24 * s
    g += `<path d="M${f(sx)} ${f(sy)} Q${f(ex)} ${f(ey)} ${f(arm.hx)} ${f(arm.hy)}" stroke="${fill}" stroke-width="${f(40 * s)}" stroke-linecap="round" fill="none"/>`
    // The rim light is the same curve moved against the reaching direction, so it runs along the
    // arm's outer edge.
    g += `<path d="M${f(sx - arm.side * 10 * s)} ${f(sy - 6 * s)} Q${f(ex - arm.side * 12 * s)} ${f(ey - 8 * s)} ${f(arm.hx - arm.side * 14 * s)} ${f(arm.hy + 6 * s)}" stroke="${rim}" stroke-opacity="0.55" stroke-width="${f(5 * s)}" stroke-linecap="round" fill="none"/>`
  }
  // Painted after the arm, so the torso hides the round cap at its shoulder end. The upper corners
  // are rounded over 62 * s and the bottom is a plain straight edge.
  g += `<path d="M${f(x - w)} ${f(bodyBottom)} L${f(x - w)} ${f(bodyTop + 62 * s)} Q${f(x - w)} ${f(bodyTop)} ${f(x - w + 62 * s)} ${f(bodyTop)} L${f(x + w - 62 * s)} ${f(bodyTop)} Q${f(x + w)} ${f(bodyTop)} ${f(x + w)} ${f(bodyTop + 62 * s)} L${f(x + w)} ${f(bodyBottom)} Z" fill="${fill}"/>`
  g += `<path d="M${f(x - w + 14 * s)} ${f(bodyTop + 46 * s)} Q${f(x - w + 18 * s)} ${f(bodyTop + 10 * s)} ${f(x - w + 62 * s)} ${f(bodyTop + 8 * s)}" stroke="${rim}" stroke-width="${f(5 * s)}" stroke-linecap="round" fill="none" opacity="0.7"/>`
  // Neck shadow where the head meets the shoulders.
  g += `<ellipse cx="${f(x)}" cy="${f(bodyTop + 2 * s)}" rx="${f(head * 0.55)}" ry="${f(8 * s)}" fill="#000000" opacity="0.18"/>`
  g += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(head)}" fill="${skin}"/>`
  if (hair) {
    // The cap's arc has a radius 4% larger than the head's, so no sliver of skin shows around the
    // top. The lower edge curves back across the forehead. It must follow the head circle, which
    // would otherwise cover it.
    g += `<path d="M${f(x - head * 1.04)} ${f(y + head * 0.15)} A${f(head * 1.04)} ${f(head * 1.04)} 0 0 1 ${f(x + head * 1.04)} ${f(y + head * 0.1)} Q${f(x + head * 0.5)} ${f(y - head * 0.55)} ${f(x - head * 0.2)} ${f(y - head * 0.35)} Q${f(x - head * 0.7)} ${f(y - head * 0.2)} ${f(x - head * 1.04)} ${f(y + head * 0.15)} Z" fill="${hair}"/>`
  }
  // A short gloss along the upper right of the head, painted after the hair so that it shines on
  // that as well.
  g += `<path d="M${f(x + head * 0.2)} ${f(y - head * 0.96)} A${f(head)} ${f(head)} 0 0 1 ${f(x + head * 0.86)} ${f(y - head * 0.45)}" stroke="#ffffff" stroke-width="${f(5 * s)}" stroke-linecap="round" fill="none" opacity="0.35"/>`
  return g + '</g>'
}

/** A hand holding the coin's rim: palm and a thumb over the edge. */
function hand(x, y, s, skin, side) {
  // Horizontal offsets are multiplied by side, so the thumb points towards the coin from either
  // hand: right for side 1, left for -1. Called with the arm's own hx and hy, which puts the palm
  // on the arm's end.
  return `<g>
    <ellipse cx="${f(x - side * 4 * s)}" cy="${f(y + 6 * s)}" rx="${f(22 * s)}" ry="${f(26 * s)}" fill="${skin}"/>
    <path d="M${f(x - side * 8 * s)} ${f(y - 14 * s)} Q${f(x + side * 14 * s)} ${f(y - 30 * s)} ${f(x + side * 26 * s)} ${f(y - 12 * s)}" stroke="${skin}" stroke-width="${f(14 * s)}" stroke-linecap="round" fill="none"/>
    <path d="M${f(x - side * 20 * s)} ${f(y + 2 * s)} Q${f(x - side * 12 * s)} ${f(y - 16 * s)} ${f(x + side * 4 * s)} ${f(y - 18 * s)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${f(4 * s)}" stroke-linecap="round" fill="none"/>
  </g>`
}

/**
 * Returns the slide as a complete SVG string. Its seeds are constants, so the separate calls for
 * the PNG and the WebP draw the same picture.
 */
function communityScene() {
  const accent = '#e879f9'
  // Arms, hands, halo rings, highlights and the gap in the sparkles are placed relative to this,
  // so they move with it. The big symbol's height of 150, the small coins and the hearts are fixed
  // numbers and need adjusting by hand if the radius changes.
  const coin = { x: 540, y: 500, r: 132 }
  // The rows are listed from far to near, with mostly larger scales and higher opacity towards the
  // front. Only the front pair has arms: their hands are 4 units in from the coin's left and right
  // extremes and 46 below its centre, so at (412, 546) and (668, 546).
  const figures = {
    back: [
      { x: 120, y: 742, s: 0.62, fill: 'url(#pViolet)', rim: '#c4b5fd', skin: '#a78bfa', hair: '#2e1065', opacity: 0.55 },
      { x: 960, y: 736, s: 0.62, fill: 'url(#pRose)', rim: '#fbcfe8', skin: '#fda4af', hair: '#4c0519', opacity: 0.55 },
      { x: 425, y: 778, s: 0.56, fill: 'url(#pPlum)', rim: '#f5d0fe', skin: '#e879f9', hair: '#3b0764', opacity: 0.6 },
      { x: 655, y: 778, s: 0.56, fill: 'url(#pViolet)', rim: '#ddd6fe', skin: '#c4b5fd', opacity: 0.6 },
    ],
    middle: [
      { x: 175, y: 826, s: 0.8, fill: 'url(#pPeach)', skin: 'url(#pSkin3)', hair: '#431407', rim: '#ffedd5', opacity: 0.92 },
      { x: 905, y: 826, s: 0.8, fill: 'url(#pPlum)', skin: 'url(#pSkin1)', hair: '#1e1b4b', rim: '#f5d0fe', opacity: 0.92 },
      { x: 540, y: 846, s: 0.78, fill: 'url(#pRose)', skin: 'url(#pSkin2)', hair: '#3b0764', rim: '#fce7f3', opacity: 0.96 },
    ],
    front: [
      {
        x: 320, y: 770, s: 1.05, fill: 'url(#pMagenta)', rim: '#fbcfe8', skin: 'url(#pSkin1)', hair: '#3b0764',
        arm: { side: 1, hx: coin.x - coin.r + 4, hy: coin.y + 46 },
      },
      {
        x: 760, y: 770, s: 1.05, fill: 'url(#pIndigo)', rim: '#c7d2fe', skin: 'url(#pSkin2)', hair: '#1e1b4b',
        arm: { side: -1, hx: coin.x + coin.r - 4, hy: coin.y + 46 },
      },
    ],
  }

  const rnd = random(7)
  let coins = ''
  const orbit = [
    [220, 470, 30], [860, 440, 26], [300, 330, 18], [790, 300, 20], [150, 600, 16], [950, 590, 18],
  ]
  // Each small coin is stacked from a blurred halo 14 units wider than the face, the face, an
  // inner ring and the symbol. The symbol's height follows the radius, so a coin of radius 30
  // carries one 31.5 high.
  for (const [x, y, r] of orbit) {
    coins += `<circle cx="${x}" cy="${y}" r="${r + 14}" fill="${accent}" opacity="0.25" filter="url(#blur10)"/>`
    coins += `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#coinSmall)"/>`
    coins += `<circle cx="${x}" cy="${y}" r="${r - 4}" fill="none" stroke="#fdf4ff" stroke-opacity="0.55" stroke-width="2"/>`
    coins += glyph(x, y, r * 1.05, '#ffffff', 'opacity="0.95"')
  }

  let hearts = ''
  // Each entry is x, y, width and opacity.
  for (const [x, y, s, o] of [[250, 700, 30, 0.9], [830, 690, 26, 0.8], [470, 690, 18, 0.6], [640, 300, 16, 0.5], [430, 280, 12, 0.45]]) {
    hearts += heart(x, y, s, '#f9a8d4', o)
  }

  let sparks = ''
  for (let i = 0; i < 14; i++) {
    const x = 60 + rnd() * 960
    const y = 180 + rnd() * 620
    // Sparkles closer than 192 units to the coin's centre are dropped, so fewer than 14 may
    // appear. The skip comes before the size and opacity draws, so a change to the coin or this
    // margin can also shift the sparkles after it.
    if (Math.hypot(x - coin.x, y - coin.y) < coin.r + 60) continue
    // Every third index, starting at 0, takes the accent colour; the others are white.
    sparks += sparkle(x, y, 6 + rnd() * 12, i % 3 ? '#ffffff' : accent, 0.35 + rnd() * 0.5)
  }

  // SVG paints in document order, and the scene's depth rests on that. The front figures come
  // before the big coin, so it covers the ends of their arms, and the hands come after it, so they
  // seem to grip its rim. Moving either step breaks the hold.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${backdrop(accent, '#7c3aed', 560)}
  <defs>
    <radialGradient id="coinFace" cx="0.38" cy="0.32" r="0.8">
      <stop offset="0" stop-color="#fdf4ff"/>
      <stop offset="0.35" stop-color="#f0abfc"/>
      <stop offset="0.75" stop-color="#d946ef"/>
      <stop offset="1" stop-color="#a21caf"/>
    </radialGradient>
    <radialGradient id="coinSmall" cx="0.35" cy="0.3" r="0.85">
      <stop offset="0" stop-color="#f5d0fe"/>
      <stop offset="0.6" stop-color="#d946ef"/>
      <stop offset="1" stop-color="#86198f"/>
    </radialGradient>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f0abfc" stop-opacity="0.9"/>
      <stop offset="0.5" stop-color="#a78bfa" stop-opacity="0.15"/>
      <stop offset="1" stop-color="#f472b6" stop-opacity="0.8"/>
    </linearGradient>
    <linearGradient id="pMagenta" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f472b6"/><stop offset="1" stop-color="#9d174d"/></linearGradient>
    <linearGradient id="pIndigo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a78bfa"/><stop offset="1" stop-color="#4c1d95"/></linearGradient>
    <linearGradient id="pViolet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8b5cf6"/><stop offset="1" stop-color="#2e1065"/></linearGradient>
    <linearGradient id="pRose" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fb7185"/><stop offset="1" stop-color="#881337"/></linearGradient>
    <linearGradient id="pPlum" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c026d3"/><stop offset="1" stop-color="#4a044e"/></linearGradient>
    <linearGradient id="pPeach" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdba74"/><stop offset="1" stop-color="#9a3412"/></linearGradient>
    <linearGradient id="pSkin1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fcd9bd"/><stop offset="1" stop-color="#e0a47a"/></linearGradient>
    <linearGradient id="pSkin2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e7b48f"/><stop offset="1" stop-color="#a8663f"/></linearGradient>
    <linearGradient id="pSkin3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c98b62"/><stop offset="1" stop-color="#7c4a2d"/></linearGradient>
  </defs>

  ${starField(11, 160, { top: 0, bottom: 1100, tint: '#f5d0fe' })}
  ${sparks}

  <!-- the shared IMB at the centre, with its halo -->
  <circle cx="${coin.x}" cy="${coin.y}" r="${coin.r + 120}" fill="${accent}" opacity="0.35" filter="url(#blur60)"/>
  <circle cx="${coin.x}" cy="${coin.y}" r="${coin.r + 110}" fill="none" stroke="url(#ring)" stroke-width="2" opacity="0.7"/>
  <circle cx="${coin.x}" cy="${coin.y}" r="${coin.r + 190}" fill="none" stroke="url(#ring)" stroke-width="1.5" stroke-dasharray="4 14" opacity="0.6"/>
  <ellipse cx="${coin.x}" cy="${coin.y + 20}" rx="${coin.r + 320}" ry="${coin.r + 40}" fill="none" stroke="${accent}" stroke-opacity="0.18" stroke-width="2"/>
  ${coins}
  ${figures.back.map(person).join('')}
  <ellipse cx="540" cy="1000" rx="470" ry="70" fill="${accent}" opacity="0.45" filter="url(#blur24)"/>
  <ellipse cx="540" cy="1000" rx="300" ry="34" fill="#fdf4ff" opacity="0.25" filter="url(#blur24)"/>
  ${figures.middle.map(person).join('')}
  ${figures.front.map(person).join('')}
  <circle cx="${coin.x}" cy="${coin.y}" r="${coin.r + 26}" fill="#fdf4ff" opacity="0.25" filter="url(#blur24)"/>
  <circle cx="${coin.x}" cy="${coin.y}" r="${coin.r}" fill="url(#coinFace)"/>
  <circle cx="${coin.x}" cy="${coin.y}" r="${coin.r - 16}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>
  <path d="M${coin.x - coin.r + 34} ${coin.y - 40} A${coin.r - 24} ${coin.r - 24} 0 0 1 ${coin.x + 10} ${coin.y - coin.r + 26}" stroke="#ffffff" stroke-opacity="0.85" stroke-width="8" stroke-linecap="round" fill="none"/>
  ${glyph(coin.x + 2, coin.y + 4, 150, '#86198f', 'opacity="0.5" filter="url(#blur4)"')}
  ${glyph(coin.x, coin.y, 150, '#ffffff')}
  ${figures.front.map((p) => hand(p.arm.hx, p.arm.hy, p.s, p.skin, p.arm.side)).join('')}
  ${hearts}
  ${sparkle(coin.x + 150, coin.y - 150, 26, '#ffffff', 0.95)}
  ${sparkle(coin.x - 170, coin.y - 110, 16, '#f5d0fe', 0.85)}
  ${fadeOut}
</svg>`
}

// ---------------------------------------------------------------- slide 2: secured ledger

/** An isometric block centred at (cx, cy) with side length s. */
function block(cx, cy, s, { top, left, right, edge, mark = true, opacity = 1 }) {
  // 0.866 is the cosine of 30°, the horizontal reach of an isometric edge of length s, while h is
  // its vertical drop. (cx, cy) is the corner where the three visible faces meet. With s = 64 the
  // block spans about 55.4 to each side and 64 up and down.
  const a = 0.866 * s
  const h = s / 2
  let g = `<g opacity="${f(opacity)}">`
  g += `<path d="M${f(cx - a)} ${f(cy - h)} L${f(cx)} ${f(cy)} L${f(cx)} ${f(cy + s)} L${f(cx - a)} ${f(cy + h)} Z" fill="${left}"/>`
  g += `<path d="M${f(cx)} ${f(cy)} L${f(cx + a)} ${f(cy - h)} L${f(cx + a)} ${f(cy + h)} L${f(cx)} ${f(cy + s)} Z" fill="${right}"/>`
  g += `<path d="M${f(cx - a)} ${f(cy - h)} L${f(cx)} ${f(cy - s)} L${f(cx + a)} ${f(cy - h)} L${f(cx)} ${f(cy)} Z" fill="${top}"/>`
  // The outline goes over the three faces and hides the seams between them. Its width is s / 30
  // but at least 1.5, so blocks with sides under 45 keep a visible edge.
  g += `<path d="M${f(cx - a)} ${f(cy - h)} L${f(cx)} ${f(cy - s)} L${f(cx + a)} ${f(cy - h)} L${f(cx + a)} ${f(cy + h)} L${f(cx)} ${f(cy + s)} L${f(cx - a)} ${f(cy + h)} Z M${f(cx - a)} ${f(cy - h)} L${f(cx)} ${f(cy)} L${f(cx + a)} ${f(cy - h)} M${f(cx)} ${f(cy)} L${f(cx)} ${f(cy + s)}" fill="none" stroke="${edge}" stroke-width="${f(Math.max(1.5, s / 30))}" stroke-linejoin="round"/>`
  // Ledger rows on the right face.
  const rows = [0.3, 0.5, 0.7]
  // The matrix lays x along the right face's upper edge and leaves y vertical, so the rows slant
  // with the face. They start at 18% of its width and end at 80%, except the middle one, which
  // stops at 63%.
  rows.forEach((r, i) => {
    const len = i === 1 ? 0.45 : 0.62
    g += `<path transform="matrix(0.866 -0.5 0 1 ${f(cx)} ${f(cy)})" d="M${f(s * 0.18)} ${f(s * r)} h${f(s * len)}" stroke="#ede9fe" stroke-opacity="0.55" stroke-width="${f(s / 14)}" stroke-linecap="round"/>`
  })
  // The matrix takes the square from (0, 0) to (s, s) onto the top face, beginning at its left
  // corner. The symbol's centre (s / 2, s / 2) therefore lands at (cx, cy - h), the middle of that
  // face.
  if (mark) {
    // The glyph lies on the top face.
    g += `<g transform="matrix(0.866 -0.5 0.866 0.5 ${f(cx - a)} ${f(cy - h)})">${glyph(s / 2, s / 2, s * 0.5, '#ffffff', 'opacity="0.9"')}</g>`
  }
  return g + '</g>'
}

/**
 * Also a complete SVG string from fixed seeds. The main effect is a ring of blocks passing round a
 * shield, made by splitting the ring into a far half painted before the shield and a near half
 * painted after it.
 */
function ledgerScene() {
  const accent = '#a78bfa'
  const c = { x: 540, y: 620 }
  // Radii and centre height of the ring, with the tilt in radians. SVG's y axis points down, so
  // -9° lifts the right-hand end: angle 0 lies near (964.7, 622.7), about 67 above the centre.
  const orbit = { rx: 430, ry: 175, cy: 690, tilt: (-9 * Math.PI) / 180 }
  // A point of the tilted orbit; sin(t) > 0 is the half in front of the shield.
  const onOrbit = (t) => {
    // The point is found on an upright ellipse first and then rotated by the tilt. Blocks and
    // links both go through here, and the dashed guide ellipse uses the same figures, so all three
    // stay on one line.
    const x = orbit.rx * Math.cos(t)
    const y = orbit.ry * Math.sin(t)
    return {
      x: c.x + x * Math.cos(orbit.tilt) - y * Math.sin(orbit.tilt),
      y: orbit.cy + x * Math.sin(orbit.tilt) + y * Math.cos(orbit.tilt),
    }
  }
  // Assigned in turn, so blocks three places apart, roughly opposite each other on the ring, share
  // a colour set.
  const shades = [
    { top: '#c4b5fd', left: '#7c3aed', right: '#5b21b6', edge: '#ede9fe' },
    { top: '#f0abfc', left: '#c026d3', right: '#86198f', edge: '#fae8ff' },
    { top: '#a5b4fc', left: '#6366f1', right: '#3730a3', edge: '#e0e7ff' },
  ]
  // Degrees, with y pointing down: 210, 270 and 330 have a negative sine and lie at the back, the
  // other three at the front. Steps are about 60°, which the link spacing below relies on.
  const angles = [210, 270, 330, 30, 95, 150]
  // The sine doubles as depth and sets the size: the block at 270° gets a side of 34, the one at
  // 30° gets 64 and the one at 95° almost 74, so nearer blocks look larger.
  const blocks = angles.map((deg, i) => {
    const t = (deg * Math.PI) / 180
    const depth = Math.sin(t)
    const at = onOrbit(t)
    return {
      x: at.x,
      y: at.y,
      s: 54 + 20 * depth,
      depth,
      shade: shades[i % 3],
      t,
    }
  })
  const behind = blocks.filter((b) => b.depth < 0)
  const front = blocks.filter((b) => b.depth >= 0)

  // Chain links between neighbours along the orbit.
  const links = (list) =>
    list
      .map((b) => {
        let s = ''
        // Four links at 12° steps fill the 60° after a block: from 210° they sit at 222, 234, 246
        // and 258. They belong to the layer of the block they start from, even where they cross to
        // the other half, as the last links after 150° do.
        for (let k = 1; k <= 4; k++) {
          const t = b.t + (k * (Math.PI / 3)) / 5
          const { x, y } = onOrbit(t)
          // The direction of travel along the ellipse, from its derivative (-rx sin t, ry cos t),
          // plus the tilt and turned into degrees. It makes each link lie along the ring.
          const rot = ((Math.atan2(orbit.ry * Math.cos(t), -orbit.rx * Math.sin(t)) + orbit.tilt) * 180) / Math.PI
          // Links shrink with distance from 1.05 at the very front to 0.45 at the very back, and
          // their opacity falls likewise from 0.8 to 0.1.
          const sc = 0.75 + 0.3 * Math.sin(t)
          s += `<rect x="${f(x - 15 * sc)}" y="${f(y - 7 * sc)}" width="${f(30 * sc)}" height="${f(14 * sc)}" rx="${f(7 * sc)}" transform="rotate(${f(rot)} ${f(x)} ${f(y)})" fill="none" stroke="#ddd6fe" stroke-opacity="${f(0.45 + 0.35 * Math.sin(t))}" stroke-width="${f(4 * sc)}"/>`
        }
        return s
      })
      .join('')

  // Symmetric about x = 540, reaching 230 to each side. One path serves the glow, the body and the
  // rim, so they can't drift apart. A point changed on one side needs its mirror changed too.
  const shieldPath = `M540 300 C610 338 690 352 770 350 L770 600 C770 770 660 870 540 930 C420 870 310 770 310 600 L310 350 C390 352 470 338 540 300 Z`
  // The same outline drawn further in, leaving a border 36 wide along the straight sides. It is a
  // separate path, so reshaping the outer shield means redrawing this one.
  const innerShield = `M540 340 C600 372 668 386 734 386 L734 600 C734 748 640 836 540 888 C440 836 346 748 346 600 L346 386 C412 386 480 372 540 340 Z`

  // Floating ledger cards.
  const card = (x, y, w, rot, rowsCount, check) => {
    // The card turns about its horizontal middle, 60 below its top edge; rot is in degrees and
    // positive is clockwise.
    let s = `<g transform="rotate(${rot} ${x + w / 2} ${y + 60})">`
    // The height follows the row count at 30 per row plus 36 of padding: three rows give 126, two
    // give 96.
    s += `<rect x="${x}" y="${y}" width="${w}" height="${36 + rowsCount * 30}" rx="22" fill="#ffffff" fill-opacity="0.07" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/>`
    for (let i = 0; i < rowsCount; i++) {
      const yy = y + 28 + i * 30
      s += `<circle cx="${x + 30}" cy="${yy}" r="8" fill="${i === 0 ? '#f0abfc' : accent}" opacity="0.9"/>`
      s += `<rect x="${x + 50}" y="${yy - 5}" width="${w * (i % 2 ? 0.42 : 0.56)}" height="10" rx="5" fill="#ede9fe" opacity="0.5"/>`
    }
    // The tick sits at the height of the first row, near the right edge.
    if (check) {
      s += `<circle cx="${x + w - 30}" cy="${y + 28}" r="14" fill="#34d399"/><path d="M${x + w - 37} ${y + 28} l5 5 l9 -10" stroke="#064e3b" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    }
    return s + '</g>'
  }

  const rnd = random(23)
  let hexes = ''
  const size = 46
  for (let row = 0; row < 16; row++) {
    for (let col = 0; col < 14; col++) {
      // Spacing of a honeycomb with pointed tops: columns are √3 × size apart, about 79.7, rows
      // are 1.5 × size apart, 69, and odd rows shift by half a column so the cells interlock.
      const x = col * size * 1.732 + (row % 2 ? size * 0.866 : 0)
      const y = row * size * 1.5 + 80
      const d = Math.hypot(x - c.x, y - 600)
      // Cells beyond 620 are skipped without taking a random number, because || stops early; about
      // 35% of the rest are left out. Changing the grid or the limit therefore changes which cells
      // remain and also the sparkles below, which continue the same sequence.
      if (d > 620 || rnd() < 0.35) continue
      // Fades outward in a straight line: 0.16 at the centre, 0.08 at a distance of 310 and 0 at
      // the limit, so the pattern has no visible border.
      const o = 0.16 * (1 - d / 620)
      let p = ''
      for (let k = 0; k < 6; k++) {
        // Corners at 30°, 90°, 150° and so on, which puts a point at the top. They are drawn at
        // 90% of the size, leaving a gap between neighbours.
        const a = (Math.PI / 3) * k + Math.PI / 6
        p += `${k ? 'L' : 'M'}${f(x + size * 0.9 * Math.cos(a))} ${f(y + size * 0.9 * Math.sin(a))} `
      }
      hexes += `<path d="${p}Z" fill="none" stroke="${accent}" stroke-opacity="${f(o)}" stroke-width="1.5"/>`
    }
  }

  let sparks = ''
  for (let i = 0; i < 12; i++) {
    const x = 60 + rnd() * 960
    const y = 160 + rnd() * 700
    // Keeps sparkles out of the box around the shield. As the skip precedes two more draws, moving
    // the box also changes the later sparkles.
    if (x > 280 && x < 800 && y > 260 && y < 960) continue
    sparks += sparkle(x, y, 5 + rnd() * 11, i % 3 ? '#ffffff' : '#c4b5fd', 0.35 + rnd() * 0.5)
  }

  // Painting order carries the depth: far links and blocks, then the shield with its symbol and
  // badge, then near links and blocks. Within each half the links go first, so the blocks cover
  // their ends. Far blocks are also slightly see-through, from 0.75 at 270° to 0.875 at 210° and
  // 330°.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${backdrop(accent, '#4338ca', 600)}
  <defs>
    <linearGradient id="shield" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#c4b5fd"/>
      <stop offset="0.5" stop-color="#8b5cf6"/>
      <stop offset="1" stop-color="#4c1d95"/>
    </linearGradient>
    <linearGradient id="shieldInner" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2e1065"/>
      <stop offset="1" stop-color="#1e0b4b"/>
    </linearGradient>
    <linearGradient id="shieldRim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/>
      <stop offset="0.5" stop-color="#ffffff" stop-opacity="0.1"/>
      <stop offset="1" stop-color="#f0abfc" stop-opacity="0.7"/>
    </linearGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${accent}" stop-opacity="0"/>
      <stop offset="0.6" stop-color="${accent}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${accent}" stop-opacity="0"/>
    </linearGradient>
  </defs>

  ${starField(5, 150, { top: 0, bottom: 1100, tint: '#ddd6fe' })}
  ${hexes}
  ${sparks}
  <path d="M470 0 L610 0 L700 980 L380 980 Z" fill="url(#beam)" opacity="0.55"/>
  <ellipse cx="${c.x}" cy="${orbit.cy}" rx="${orbit.rx}" ry="${orbit.ry}" transform="rotate(${f((orbit.tilt * 180) / Math.PI)} ${c.x} ${orbit.cy})" fill="none" stroke="${accent}" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="2 12" stroke-linecap="round"/>
  ${card(90, 250, 250, -8, 3, true)}
  ${card(760, 220, 230, 7, 2, false)}
  ${links(behind)}
  ${behind.map((b) => block(b.x, b.y, b.s, { ...b.shade, opacity: 0.75 + 0.25 * (1 + b.depth) })).join('')}

  <path d="${shieldPath}" fill="${accent}" opacity="0.5" filter="url(#blur60)"/>
  <path d="${shieldPath}" fill="url(#shield)"/>
  <path d="${shieldPath}" fill="none" stroke="url(#shieldRim)" stroke-width="5"/>
  <path d="${innerShield}" fill="url(#shieldInner)"/>
  <path d="${innerShield}" fill="none" stroke="#c4b5fd" stroke-opacity="0.45" stroke-width="2.5"/>
  <circle cx="540" cy="600" r="150" fill="${accent}" opacity="0.35" filter="url(#blur24)"/>
  ${glyph(540, 600, 210, '#a78bfa', 'opacity="0.6" filter="url(#blur10)"')}
  ${glyph(540, 600, 210, '#f5f3ff')}
  <g transform="translate(708 686)">
    <circle r="44" fill="#34d399" opacity="0.35" filter="url(#blur10)"/>
    <circle r="38" fill="#10b981"/>
    <circle r="38" fill="none" stroke="#a7f3d0" stroke-width="3"/>
    <path d="M-17 1 L-5 13 L18 -12" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>

  ${links(front)}
  ${front.map((b) => block(b.x, b.y, b.s, { ...b.shade })).join('')}
  ${sparkle(770, 330, 24, '#ffffff', 0.95)}
  ${sparkle(310, 420, 14, '#ddd6fe', 0.8)}
  ${fadeOut}
</svg>`
}

// ---------------------------------------------------------------- logo, favicon, icons

/** Lower-case "velmora" as monoline strokes; x-height 64, baseline at y = 64. */
function lettering(x0, stroke, color) {
  // Letters are drawn from left to right with x as a pen position: each one adds its shape at x
  // and then moves x on by its own width plus the gap.
  const xh = 64
  const parts = []
  let x = x0
  const gap = 20
  // Reads x at the moment of the call, so it must run before the pen moves on.
  const o = (w) => `<ellipse cx="${f(x + w / 2)}" cy="${xh / 2}" rx="${f(w / 2)}" ry="${xh / 2}"/>`
  // v
  parts.push(`<path d="M${x} 0 L${x + 28} ${xh} L${x + 56} 0"/>`)
  x += 56 + gap
  // e
  parts.push(`<path d="M${x} ${xh / 2} H${x + 58} A29 32 0 1 0 ${f(x + 50)} ${f(xh - 9)}"/>`)
  x += 58 + gap
  // l
  parts.push(`<path d="M${x} -34 V${xh}"/>`)
  // The l is a single vertical stroke with no width of its own, so only the gap is added.
  x += gap
  // m
  parts.push(`<path d="M${x} ${xh} V22 A19 22 0 0 1 ${x + 38} 22 V${xh} M${x + 38} 22 A19 22 0 0 1 ${x + 76} 22 V${xh}"/>`)
  x += 76 + gap
  // o
  parts.push(o(60))
  x += 60 + gap
  // r
  parts.push(`<path d="M${x} ${xh} V28 A28 28 0 0 1 ${x + 30} 0 H${x + 38}"/>`)
  // The space before the a is 4 units narrower, because the r's open right side would otherwise
  // look like a wider gap.
  x += 38 + gap - 4
  // a
  parts.push(o(58))
  // The a is an oval with a stem on its right edge.
  parts.push(`<path d="M${x + 58} 0 V${xh}"/>`)
  // No gap after the last letter, so the width ends at the centre line of its stem: 462 for the
  // whole word. Half the stroke still sticks out on each side, which the caller has to allow for.
  x += 58
  return {
    svg: `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`,
    width: x - x0,
  }
}

function logo() {
  const box = 150
  const stroke = 15
  const text = lettering(0, stroke, '#ffffff')
  const textX = box + 44
  // Adding a full stroke makes room for the half that overhangs the last stem and leaves the same
  // again as margin: 194 + 462 + 15 = 671.
  const width = Math.ceil(textX + text.width + stroke)
  const height = box
  // In the mask white shows and black hides, so the symbol becomes a transparent hole in the white
  // tile and whatever lies behind the logo shows through. The lettering is moved down to y = 53,
  // which puts its baseline at 117 and leaves room for the tall l.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <mask id="cut">
      <rect width="${box}" height="${box}" rx="${box * 0.26}" fill="#ffffff"/>
      ${glyph(box / 2, box / 2, box * 0.58, '#000000')}
    </mask>
  </defs>
  <rect width="${box}" height="${box}" rx="${box * 0.26}" fill="#ffffff" mask="url(#cut)"/>
  <g transform="translate(${textX} ${(box - 64) / 2 + 10})">${text.svg}</g>
</svg>`
}

function appIcon(size, { maskable = false, rounded = true } = {}) {
  // Maskable icons are cropped to a shape by the launcher, so they must fill the square to its
  // corners; `maskable` therefore overrides `rounded`. Otherwise the radius is 22% of the size,
  // 42.24 for 192.
  const r = rounded && !maskable ? size * 0.22 : 0
  // The smaller symbol keeps a maskable icon's mark clear of the crop: 204.8 high at 512, against
  // 286.72 on the ordinary icon.
  const glyphHeight = size * (maskable ? 0.4 : 0.56)
  // Offset, blur and radius are all fractions of the size, so each icon size has the same look.
  // The dark blurred copy of the symbol sits 2.5% lower and is painted first, as a shadow for the
  // white one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f43f86"/>
      <stop offset="0.55" stop-color="${BRAND}"/>
      <stop offset="1" stop-color="#a10b45"/>
    </linearGradient>
    <radialGradient id="shine" cx="0.3" cy="0.2" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${size}" height="${size}" rx="${f(r)}" fill="url(#bg)"/>
  <rect width="${size}" height="${size}" rx="${f(r)}" fill="url(#shine)"/>
  <filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${f(size * 0.02)}"/></filter>
  ${glyph(size / 2, size / 2 + size * 0.025, glyphHeight, '#5c0625', 'opacity="0.45" filter="url(#soft)"')}
  ${glyph(size / 2, size / 2, glyphHeight, '#ffffff')}
</svg>`
}

// ---------------------------------------------------------------- render

/** Twice a 390-px phone's width: sharp on a phone, a fraction of the full drawing's bytes. */
const PHONE_WIDTH = 780
/**
 * On the canvas encoder's scale from 0 to 1; lower means smaller files and more visible loss.
 */
const WEBP_QUALITY = 0.8

/** Renders the SVG at `width` and lets Chromium encode it as WebP. */
/* global Image, document -- the encoding runs inside the browser page */
async function webp(browser, svg, file, width) {
  // Only the width is given and the height keeps the proportions, so 1080×1500 becomes 780 by
  // about 1083. Encoding starts from this render, so the browser does no scaling of its own.
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render()
  const page = await browser.newPage()
  // The function is sent to the page as source and can't see this script's variables, so the
  // picture and the quality go in as arguments and the result comes back as a string.
  const dataUrl = await page.evaluate(
    async ({ src, quality }) => {
      const img = new Image()
      img.src = src
      // The natural size and the pixels are available only once decoding has finished; drawing
      // earlier could give an empty canvas. A broken image rejects here and stops the run.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', quality)
    },
    { src: `data:image/png;base64,${rendered.asPng().toString('base64')}`, quality: WEBP_QUALITY },
  )
  await page.close()
  // A data URL is a header, a comma and the base64 text, so the part after the comma is the file
  // itself.
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64')
  // No folder is created here: assets/splash must already exist, which the png() calls at the
  // bottom see to by running first.
  writeFileSync(out(file), bytes)
  console.log(`${file}  ${rendered.width}×${rendered.height}  ${(bytes.length / 1024).toFixed(0)} kB`)
}

function png(svg, file, width) {
  // Without a width the SVG's own size is used. The transparent background matters for the logo
  // and the rounded icons, whose corners would otherwise be filled.
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  })
  const image = resvg.render()
  const path = out(file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, image.asPng())
  console.log(`${file}  ${image.width}×${image.height}`)
}

// These come before the WebP versions because png() creates the splash folder that webp() writes
// into.
png(communityScene(), 'splash/splash-hero.png')
png(ledgerScene(), 'splash/splash-hero-2.png')
const browser = await chromium.launch({ executablePath: ensureBrowser() })
// The browser is closed even when an encode fails; otherwise its process could outlive the error
// and keep the script from ending.
try {
  await webp(browser, communityScene(), 'splash/splash-hero.webp', PHONE_WIDTH)
  await webp(browser, ledgerScene(), 'splash/splash-hero-2.webp', PHONE_WIDTH)
} finally {
  await browser.close()
}
png(logo(), 'velmora-logo.png')
const favicon = appIcon(64)
// Line breaks with their indentation become single spaces, which leaves the drawing unchanged
// since no text element depends on them. The same string is then rendered to the PNG, so both
// favicons match.
writeFileSync(out('favicon.svg'), favicon.replace(/\n\s*/g, ' ') + '\n')
console.log('favicon.svg')
png(favicon, 'favicon.png', 64)
png(appIcon(192), 'icons/icon-192.png')
png(appIcon(512), 'icons/icon-512.png')
// Full-bleed and with the smaller symbol, for launchers that apply their own shape.
png(appIcon(512, { maskable: true }), 'icons/maskable-512.png')
