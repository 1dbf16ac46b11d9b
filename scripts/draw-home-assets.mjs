// Draws the workbench's pictures (our own shapes) into public/assets as PNGs, at twice their
// displayed size. Run once by hand: node scripts/draw-home-assets.mjs
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const circleIcon = (bg, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="64" height="64">
  <circle cx="16" cy="16" r="16" fill="${bg}"/>${glyph}</svg>`;
const medal = (fill, ribbon, n) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">
  <path d="M7 1h4l2 7H9zM13 1h4l-2 7h-4z" fill="${ribbon}"/><circle cx="12" cy="15" r="8" fill="${fill}"/>
  <text x="12" y="19" font-size="10" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${n}</text></svg>`;
const tile = (a, b) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="80" height="80">
  <circle cx="28" cy="28" r="16" fill="${a}" opacity="0.35"/><rect x="14" y="14" width="18" height="18" rx="4" fill="${b}" opacity="0.55"/></svg>`;

const ASSETS = {
  home_header: [`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 266" width="750" height="532">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A3C"/><stop offset="1" stop-color="#FF6A00"/></linearGradient></defs>
    <rect width="375" height="266" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.08"/>
    <circle cx="40" cy="230" r="70" fill="#fff" opacity="0.06"/></svg>`, 750, 532],
  home_enter_customer_item: [circleIcon('#FF7904', '<path d="M16 8v16M8 16h16" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'), 64, 64],
  home_search_customer_item: [circleIcon('#1478FA', '<circle cx="15" cy="15" r="6" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M19.5 19.5l4 4" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>'), 64, 64],
  home_follow_up_item: [circleIcon('#16BA77', '<path d="M10 9h12v14H10z" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M13 14h6M13 18h6" stroke="#fff" stroke-width="2"/>'), 64, 64],
  home_call_item: [circleIcon('#FF4B4B', '<path d="M12 9l2.5 3.2-1.5 1.6a9 9 0 004.2 4.2l1.6-1.5L22 19l-1.4 2c-6 0-10.6-4.6-10.6-10.6z" fill="#fff"/>'), 64, 64],
  home_clues_bg: [tile('#FF4B4B', '#FF8A8A'), 80, 80],
  home_tody_plan_bg: [tile('#FF7904', '#FFB066'), 80, 80],
  home_tomorrow_plan_bg: [tile('#1478FA', '#66A8FF'), 80, 80],
  home_trophy: [`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
    <path d="M14 6h20v10a10 10 0 01-20 0z" fill="#FFC53D"/><path d="M14 9H7a7 7 0 007 9M34 9h7a7 7 0 01-7 9" fill="none" stroke="#FFC53D" stroke-width="3"/>
    <rect x="21" y="26" width="6" height="8" fill="#FAAD14"/><rect x="15" y="34" width="18" height="5" rx="2" fill="#FAAD14"/></svg>`, 96, 96],
  home_rank1: [medal('#FFB800', '#FF4B4B', 1), 48, 48],
  home_rank2: [medal('#B8C4D6', '#1478FA', 2), 48, 48],
  home_rank3: [medal('#E0955B', '#16BA77', 3), 48, 48],
};

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const [name, [svg, width, height]] of Object.entries(ASSETS)) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `public/assets/${name}.png`, omitBackground: true });
}
await browser.close();
