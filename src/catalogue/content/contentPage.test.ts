/*
 * Checks the built pages as text, without a web view, and then the parser that turns a page's
 * reported height into a number or null.
 */
import { buildAboutUsPageHtml, buildContentPageHtml, MAX_CONTENT_HEIGHT, reportedHeight } from './contentPage';

describe('content pages', () => {
  it('puts the fragment in the body of a phone page that reports its height once loaded', () => {
    const page = buildContentPageHtml('<p>內容</p>');
    expect(page).toMatch(/^<!DOCTYPE html>\n<html lang="zh-cn">/);
    expect(page).toContain('<body><p>內容</p></body>');
    expect(page).toContain('user-scalable=no');
    expect(page).toContain("location.hash = '1'");
    expect(page).toContain('document.title = String(Math.round(document.body.clientHeight))');
  });

  it('gives about us a page without any script', () => {
    const page = buildAboutUsPageHtml('<p>關於</p>');
    expect(page).toContain('<body><p>關於</p></body>');
    expect(page).not.toMatch(/<script/i);
    expect(page).toContain('body { padding: 1rem; }');
  });
});

describe('reportedHeight', () => {
  // Eight digits fail the pattern and give null, while the seven of 1000000 pass it and are cut to
  // the maximum. Signs, exponents and units are refused rather than partly read.
  it.each([
    ['480', 480],
    [' 12.6 ', 13],
    ['99999999', null],
    ['1000000', MAX_CONTENT_HEIGHT],
    ['0', null],
    ['', null],
    ['-5', null],
    ['1e5', null],
    ['480px', null],
    ['購物須知', null],
    [undefined, null],
  ])('reads %p as %p', (text, height) => {
    expect(reportedHeight(text)).toBe(height);
  });
});
