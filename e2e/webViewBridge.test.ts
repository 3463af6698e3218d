// The browser web view's bridge in a real Chromium: a page given as text runs in a sandboxed frame,
// talks to the app only through the bridge, and cannot reach the app's storage or document.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { buildFrameDocument, frameSandbox, injectMessage, readFrameMessage } from '../src/platform/webViewBridge';
import { APP_USER_KEY, APP_URL, launchBrowser, road, storeSignIn } from './browser';

// Like the app's content pages: on load it sets the hash and puts the body's height in the title.
const contentPage = `<!DOCTYPE html><html><head><meta charset="utf-8"></head>
<body><div style="height:321px">內容</div>
<script>
  var probe = [];
  try { localStorage.getItem('${APP_USER_KEY}'); probe.push('storage readable'); } catch (e) { probe.push('storage blocked'); }
  try { parent.document.title; probe.push('app document readable'); } catch (e) { probe.push('app document blocked'); }
  window.ReactNativeWebView.postMessage(probe.join(','));
  window.addEventListener('load', function () {
    location.hash = '1';
    document.title = String(document.body.clientHeight);
  });
</script></body></html>`;

describe('browser web view bridge', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('carries messages, navigation and injected scripts across the sandbox', async () => {
    await road(browser, 'web-view-bridge', async (page) => {
      await page.goto(APP_URL);
      await storeSignIn(page, { access_token: 'secret' });
      const html = buildFrameDocument(contentPage, {
        injectedJavaScript: 'window.ReactNativeWebView.postMessage(JSON.stringify({ location: window.location }))',
        scrollEnabled: false,
        javaScriptEnabled: true,
      });
      // The callback runs in the page and cannot see this file's variables, so the document and
      // the sandbox value are passed in.
      await page.evaluate(
        ({ html, sandbox }) => {
          // Kept on window, as is the frame below, so that later evaluate calls reach the same
          // objects.
          const received: unknown[] = [];
          (window as unknown as { received: unknown[] }).received = received;
          const frame = document.createElement('iframe');
          // Set before the frame joins the document, because sandbox flags take effect when the
          // frame's content loads, not afterwards.
          frame.setAttribute('sandbox', sandbox);
          frame.srcdoc = html;
          window.addEventListener('message', (event) => {
            // Keeps only what this frame posts; other messages to the window would upset the order
            // checked below.
            if (event.source === frame.contentWindow) received.push(event.data);
          });
          document.body.appendChild(frame);
          (window as unknown as { frame: HTMLIFrameElement }).frame = frame;
        },
        { html, sandbox: frameSandbox(true) },
      );

      // Raw data leaves the page and is decoded here, where readFrameMessage is imported.
      const read = async () =>
        (await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).map((data) =>
          readFrameMessage(data),
        );
      // The page's load handler puts the body height in the title, and its one block is 321px
      // high, so '321' shows that the handler has run and been reported.
      await page.waitForFunction(() =>
        (window as unknown as { received: { title?: string }[] }).received.some((m) => m.title === '321'),
      );

      // The target is '*' because a sandboxed frame with an opaque origin has no origin that could
      // be named.
      await page.evaluate(
        (message) => (window as unknown as { frame: HTMLIFrameElement }).frame.contentWindow?.postMessage(message, '*'),
        injectMessage('window.ReactNativeWebView.postMessage("height " + document.body.scrollHeight)'),
      );
      await page.waitForFunction(() =>
        (window as unknown as { received: { data?: string }[] }).received.some((m) => m.data?.startsWith('height ')),
      );

      const messages = await read();
      // Keeps the page's own messages in order of arrival, dropping navigation reports and
      // anything the reader did not recognise.
      const texts = messages.flatMap((m) => (m?.kind === 'message' ? [m.data] : []));
      assert.equal(texts[0], 'storage blocked,app document blocked');
      // The second text comes from injectedJavaScript; the first was the probe, posted while the
      // body was still being parsed.
      const location = JSON.parse(texts[1]).location;
      // A srcdoc document lives at about:srcdoc, which has no host.
      assert.equal(location.host, '');
      assert.ok(texts.some((text) => /^height \d+$/.test(text)));
      // Hash and title must come in one report: the handler sets '#1' first and the title after
      // it.
      assert.ok(messages.some((m) => m?.kind === 'navigation' && m.url.endsWith('#1') && m.title === '321'));
    });
  });
});
