// The page in which the product detail shows its description: a whole HTML document around the shop's
// HTML, and the script that reports the page's height to the app.

const STYLE = `
* { box-sizing: border-box; margin: 0; padding: 0; outline: none; -webkit-tap-highlight-color: transparent; }
html, body { font-family: "PingFangTC", "Microsoft JhengHei", "Helvetica Neue", Helvetica, Arial, sans-serif;
  -webkit-text-size-adjust: 100%; text-size-adjust: 100%; line-height: 1.15; }
img { width: 100%; height: auto; }
p { min-height: 1.75rem; font-size: 1.25rem; letter-spacing: -.004rem; padding: 0 5px; }
`;

/** The description as a whole page in Traditional Chinese, fitted to the device's width. */
export function descriptionDocument(description: string): string {
  return `<!DOCTYPE html><html lang="zh-TW"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${STYLE}</style></head><body>${description}</body></html>`;
}

/** Posts the body's height at once and on every resize of the page; errors inside the page are ignored. */
export const REPORT_HEIGHT_SCRIPT = `(function () {
  function report() {
    try { window.ReactNativeWebView.postMessage(String(document.body.scrollHeight)); } catch (e) {}
  }
  try {
    report();
    window.addEventListener('resize', report);
    if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
    Array.prototype.forEach.call(document.images, function (img) { img.addEventListener('load', report); });
  } catch (e) {}
})();
true;`;

/** The tallest page taken, in points: a larger figure is a broken or hostile page, not a description. */
export const MAX_DESCRIPTION_HEIGHT = 20000;

/** A reported height: a whole number from 0 to the limit, written as digits only; null for anything else. */
export function readReportedHeight(data: unknown): number | null {
  if (typeof data !== 'string' || !/^\d{1,6}$/.test(data)) return null;
  const height = Number(data);
  return height <= MAX_DESCRIPTION_HEIGHT ? height : null;
}
