// Draws the banner pictures of the bill list and the repair screens with readable words, in the system's
// Chromium (the Python drawings have no text renderer): node sandbox/backend/common_kit/draw_banner_pictures.mjs
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import process from 'node:process'
import console from 'node:console'

/* global document */

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'images', '3.0')

/**
 * The family names sit in single quotes because this string goes inside double-quoted font-family
 * attributes; a double quote here would end the attribute early. The CJK fonts come first because
 * the titles are Chinese.
 */
const font = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

/**
 * Bare SVG fragments placed in the coordinates of the 355 by 180 repair banner, so they have no
 * svg element of their own. The wrench's small circle is filled with url(#bg), which resolves only
 * where a gradient with the id bg is defined, as repairBanner does.
 */
const icons = {
  // a wrench
  wrench: `<path d="M205 135 L255 85" stroke="#fff" stroke-width="16" stroke-linecap="round"/><circle cx="262" cy="78" r="22" fill="#fff"/><circle cx="270" cy="70" r="9" fill="url(#bg)"/>`,
  // a light bulb
  bulb: `<circle cx="265" cy="75" r="34" fill="#fff"/><rect x="251" y="105" width="28" height="25" rx="4" fill="#fff"/><rect x="255" y="134" width="20" height="6" rx="3" fill="#fff"/>`,
  // a water drop over a pipe
  drop: `<path d="M265 40 L290 85 L240 85 Z" fill="#fff"/><circle cx="265" cy="95" r="25" fill="#fff"/><rect x="210" y="135" width="110" height="15" rx="6" fill="#fff"/>`,
}

/**
 * The texts go into the markup as they are, so title and line must already be valid inside an SVG
 * text element. The icon argument has to be a key of icons, since any other value would print the
 * word undefined in the picture.
 */
function repairBanner(from, to, icon, title, line) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="355" height="180" viewBox="0 0 355 180">
    <defs><linearGradient id="bg" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="355" height="180" fill="url(#bg)"/>
    <circle cx="330" cy="10" r="60" fill="#fff" fill-opacity="0.3"/><circle cx="20" cy="180" r="45" fill="#fff" fill-opacity="0.3"/>
    ${icons[icon]}
    <text x="24" y="78" font-family="${font}" font-size="24" font-weight="700" fill="#fff">${title}</text>
    <text x="24" y="108" font-family="${font}" font-size="14" fill="#fff" fill-opacity="0.92">${line}</text>
  </svg>`
}

/**
 * The clip path rounds the card's corners, so the area outside them stays unpainted and ends up
 * transparent in the PNG. The right-hand panel starts at 420 and is 290 wide, which reaches
 * exactly to 710.
 */
const loanBanner = `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="140" viewBox="0 0 710 140">
  <defs><clipPath id="card"><rect width="710" height="140" rx="16"/></clipPath></defs>
  <g clip-path="url(#card)"><rect width="710" height="140" fill="#FF6246"/><rect x="420" width="290" height="140" fill="#FF3C3C"/></g>
  <circle cx="600" cy="70" r="46" fill="#FFC878"/><circle cx="600" cy="70" r="34" fill="#FFAA3C"/>
  <path d="M588 58 L600 72 L612 58 M600 72 L600 92 M586 76 L614 76 M588 84 L612 84" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
  <text x="40" y="64" font-family="${font}" font-size="34" font-weight="700" fill="#fff">商户贷款服务</text>
  <text x="40" y="104" font-family="${font}" font-size="22" fill="#fff" fill-opacity="0.9">多家银行产品 在线了解与申请</text>
</svg>`

/**
 * Each key becomes the file name, so repair_banner_1 is written as repair_banner_1.png; renaming a
 * key leaves the old file in place.
 */
const pictures = {
  repair_banner_1: repairBanner('#FF3C3C', '#FF8C64', 'wrench', '工程报修', '设施故障 师傅上门维修'),
  repair_banner_2: repairBanner('#FF7828', '#FFC45A', 'bulb', '照明电路', '灯具、开关、插座报修'),
  repair_banner_3: repairBanner('#E6325A', '#FF788C', 'drop', '给排水维修', '漏水、堵塞及时处理'),
  img_loan_banner: loanBanner,
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const [name, svg] of Object.entries(pictures)) {
    // Takes the first width in the text, which is the root element's as long as width and height
    // are its leading size attributes: 355 and 180 for a repair banner, 710 and 140 for the loan
    // banner. Later matches such as stroke-width are not reached.
    const width = Number(/width="(\d+)"/.exec(svg)[1])
    const height = Number(/height="(\d+)"/.exec(svg)[1])
    await page.setViewportSize({ width, height })
    // Without the zero margin the browser's default body margin would shift the drawing inside the
    // clipped area.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    // omitBackground drops the white page behind the SVG, which keeps the loan banner's rounded
    // corners transparent.
    await page.screenshot({
      path: path.join(out, `${name}.png`),
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    })
    console.log('drew', name)
  }
} finally {
  // Runs when a drawing fails too, so that no Chromium process is left behind.
  await browser.close()
}
