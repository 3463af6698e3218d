// The pages into which the shop's HTML content (blog posts, shopping notices, about us) is put before a
// web view shows it: phone-sized, the shop's fonts, and for posts and notices a report of their height.

const FONT_LIST = '"PingFangTC", "Microsoft JhengHei", "Helvetica Neue", Helvetica, Arial, sans-serif';

const HEAD = [
  '<meta charset="UTF-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
];

const BASE_STYLE = [
  `* { font-family: ${FONT_LIST}; box-sizing: border-box; margin: 0; padding: 0; outline: none; -webkit-tap-highlight-color: transparent; }`,
  'html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; line-height: 1.15; }',
];

// Once loaded, the page puts its body's height into its title and touches its hash, so a web view that
// reports navigation changes hands the height to the app.
const HEIGHT_SCRIPT = [
  '<script>',
  "window.addEventListener('load', function () {",
  "  location.hash = '1';",
  '  document.title = String(Math.round(document.body.clientHeight));',
  '});',
  '</script>',
].join('\n');

function page(style: readonly string[], body: string, script?: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-cn">',
    '<head>',
    ...HEAD,
    `<style>\n${style.join('\n')}\n</style>`,
    ...(script ? [script] : []),
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

/** A whole page around a post's or a notice's HTML, which reports its height once it has loaded. */
export function buildContentPageHtml(fragment: string): string {
  return page(
    [
      ...BASE_STYLE,
      'img { width: 100%; }',
      // The same margin as the screen's own heading and the about-us page.
      'body { padding: 1rem; }',
      'p { min-height: 1.75rem; letter-spacing: -0.004rem; font-size: 1.25rem; padding-left: 5px; padding-right: 5px; }',
    ],
    fragment,
    HEIGHT_SCRIPT,
  );
}

/** A whole page around the about-us HTML; it scrolls inside its box and runs no script. */
export function buildAboutUsPageHtml(fragment: string): string {
  return page(
    [
      ...BASE_STYLE,
      'img { display: inline; height: auto; max-width: 100%; }',
      'body { padding: 1rem; }',
      'p { min-height: 1.75rem; line-height: 1.25; letter-spacing: -0.004rem; font-size: 1.25rem; padding-left: 0; padding-right: 0; }',
    ],
    fragment,
  );
}

/** The largest height a content page may claim, so a page cannot grow its box without end. */
export const MAX_CONTENT_HEIGHT = 30000;

/**
 * The height a page reported (a title or a message), as a whole number of points within bounds; null for
 * anything else, 0 included, which leaves the box as it was.
 */
export function reportedHeight(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*\d{1,7}(\.\d+)?\s*$/.test(text)) return null;
  const value = Math.round(Number(text));
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.min(value, MAX_CONTENT_HEIGHT);
}
