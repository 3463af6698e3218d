/* eslint-disable import/no-duplicates -- the phone and browser files are tested side by side */
import { createRef } from 'react';

import { act, fireEvent, render, screen } from '@/testing/render';
import { subscribeToAppLinks } from './linkChannel';
import { shouldLoadInView, WebView } from './webView';
import type { WebViewHandle } from './webView.types';
import { WebView as WebFrame } from './webView.web';
import { BRIDGE_KEY, buildFrameDocument, frameSandbox, readFrameMessage } from './webViewBridge';

/**
 * Has a doctype, a head and a closing html tag, so the tests can see where scripts are placed
 * relative to them.
 */
const page = '<!DOCTYPE html><html lang="zh-cn"><head><meta charset="utf-8"></head><body><p>內容</p></body></html>';

describe('phone web view', () => {
  it('passes texts, loads and navigation on and runs scripts in the page', async () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    const ref = createRef<WebViewHandle>();
    await render(
      <WebView
        ref={ref}
        testID="content"
        source={{ html: page }}
        injectedJavaScript="window.ReactNativeWebView.postMessage(JSON.stringify({location: window.location}))"
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={onNavigationStateChange}
        scrollEnabled={false}
      />,
    );
    const view = screen.getByTestId('content');
    expect(view).toHaveProp('source', { html: page });
    expect(view).toHaveProp('scrollEnabled', false);
    // The test passes no such prop, so this false comes from the component itself.
    expect(view).toHaveProp('domStorageEnabled', false);

    // The address the message came from decides how it is labelled: about:blank counts as the page
    // given as html, with an empty origin.
    fireEvent(view, 'message', { nativeEvent: { data: '{"payToken":"pt"}', url: 'about:blank' } });
    // A message from a real address is not the view's own page. Its origin is lowercased and keeps
    // the port, but loses the path and query.
    fireEvent(view, 'message', { nativeEvent: { data: '{"payToken":"x"}', url: 'https://Evil.example:8443/p?q' } });
    // canGoBack is there to show that callers receive only url, title and loading.
    fireEvent(view, 'navigationStateChange', { url: 'about:blank#1', title: '480', loading: false, canGoBack: false });
    fireEvent(view, 'loadEnd', { nativeEvent: {} });
    ref.current?.injectJavaScript('1');

    expect(onMessage.mock.calls).toEqual([
      ['{"payToken":"pt"}', { ownPage: true, origin: '' }],
      ['{"payToken":"x"}', { ownPage: false, origin: 'https://evil.example:8443' }],
    ]);
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'about:blank#1', title: '480', loading: false });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('phone web view navigation', () => {
  it.each([
    ['https://3ds.bank.example/acs', true],
    ['http://shop.example.tw/page', true],
    ['about:blank', true],
  ])('loads %s in the view', (url, loads) => {
    expect(shouldLoadInView({ url, isTopFrame: true })).toBe(loads);
  });

  it('opens app links in the app and never hands other schemes to the system', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened: string[] = [];
    const stop = subscribeToAppLinks((url) => opened.push(url));

    // An app link is kept out of the view and goes to the subscribers of the link channel instead.
    expect(shouldLoadInView({ url: 'veltrano://ProductDetailScreen/12/next-day', isTopFrame: true })).toBe(false);
    expect(shouldLoadInView({ url: 'intent://pay#Intent;scheme=evil;end', isTopFrame: true })).toBe(false);
    // Unlike the two requests above, this one comes from a frame inside the page, and it is left
    // to the view.
    expect(shouldLoadInView({ url: 'javascript:void(0)', isTopFrame: false })).toBe(true);

    // The checks wait one microtask, so a link delivered asynchronously still arrives before stop
    // unsubscribes. Returning the promise makes jest wait for them.
    return Promise.resolve().then(() => {
      stop();
      expect(opened).toEqual(['veltrano://ProductDetailScreen/12/next-day']);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });
});

describe('browser bridge', () => {
  // A plain string is what a page posts by itself, so it is never marked as the own page, whatever
  // its JSON claims. Objects count only with the bridge key and a known kind, and null means the
  // message is ignored.
  it.each([
    [
      'a text a page posts itself',
      '{"location":{"host":""}}',
      { kind: 'message', data: '{"location":{"host":""}}', ownPage: false },
    ],
    ['a bridged text', { [BRIDGE_KEY]: 'message', data: 'hi' }, { kind: 'message', data: 'hi', ownPage: true }],
    [
      'a navigation report',
      { [BRIDGE_KEY]: 'navigation', url: 'about:srcdoc#1', title: '812' },
      { kind: 'navigation', url: 'about:srcdoc#1', title: '812' },
    ],
    ['a bridged text that is not text', { [BRIDGE_KEY]: 'message', data: 3 }, null],
    ['an inject request echoed back', { [BRIDGE_KEY]: 'inject', script: 'x' }, null],
    ['another object', { type: 'webpackOk' }, null],
    ['nothing', undefined, null],
  ])('reads %s', (_name, data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });

  // Once a seal is expected, a bridge message with none or a wrong one reads as null. With the
  // right one it is accepted, and the seal is left out of the result.
  it('takes the bridge messages of a sealed page only with its seal', () => {
    const navigation = { [BRIDGE_KEY]: 'navigation', url: 'http://shop.example/payment/finished', title: '' };
    expect(readFrameMessage(navigation, 's3al')).toBeNull();
    expect(readFrameMessage({ ...navigation, seal: 'guess' }, 's3al')).toBeNull();
    expect(readFrameMessage({ [BRIDGE_KEY]: 'message', data: 'hi', seal: 's3al' }, 's3al')).toEqual({
      kind: 'message',
      data: 'hi',
      ownPage: true,
    });
  });

  // Scripts combined with allow-same-origin would let a page given as html act with the app's own
  // origin and reach its storage. The empty sandbox value is the strictest one and blocks scripts
  // altogether.
  it('never lets the frame share the app origin', () => {
    expect(frameSandbox(true)).not.toContain('allow-same-origin');
    expect(frameSandbox(false)).toBe('');
  });

  it('puts the bridge inside the head and the injected script after the page', () => {
    const built = buildFrameDocument(page, {
      injectedJavaScript: 'post("</script><b>")',
      scrollEnabled: true,
      javaScriptEnabled: true,
    });
    // The bridge comes first in the head so that it exists before any script of the page runs.
    expect(built.startsWith('<!DOCTYPE html><html lang="zh-cn"><head><script>')).toBe(true);
    expect(built.indexOf('ReactNativeWebView')).toBeLessThan(built.indexOf('<p>內容</p>'));
    // An HTML parser ends a script at the first closing tag, even inside a string. With the
    // backslash the tag is no longer seen, while JavaScript still reads the same text.
    expect(built.endsWith('</html><script>post("<\\/script><b>")</script>')).toBe(true);
  });

  it('keeps a fragment without a head, and a page without scripts, as given', () => {
    // With no head to enter, the bridge goes in front of the fragment. The s flag lets the dot
    // match line breaks in the script.
    expect(buildFrameDocument('<p>x</p>', { scrollEnabled: true, javaScriptEnabled: true })).toMatch(
      /^<script>.*<\/script><p>x<\/p>$/s,
    );
    // With scripts off even the injected script is dropped, and the page comes back unchanged.
    expect(buildFrameDocument(page, { injectedJavaScript: 'x', scrollEnabled: true, javaScriptEnabled: false })).toBe(
      page,
    );
  });
});

describe('browser web view', () => {
  function mount() {
    // Plays the frame's contentWindow. Messages are matched to the frame by this object's
    // identity, so the same one must reach createNodeMock and deliver.
    const frameWindow = { postMessage: jest.fn() };
    const listeners: ((event: MessageEvent) => void)[] = [];
    // The test renderer has no DOM: the window's message events are played by hand.
    Object.assign(window, {
      addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
        if (type === 'message') listeners.push(listener);
      },
      removeEventListener: () => undefined,
    });
    // Browsers give the origin of a sandboxed frame without allow-same-origin as the text "null",
    // hence the default.
    const deliver = (data: unknown, source: unknown = frameWindow, origin = 'null') =>
      act(() => listeners.forEach((listener) => listener({ data, source, origin } as MessageEvent)));
    return { frameWindow, deliver };
  }

  afterAll(() => {
    delete (window as Partial<Window>).addEventListener;
    delete (window as Partial<Window>).removeEventListener;
  });

  it('shows a page in a sandboxed frame and takes messages from that frame only', async () => {
    const { frameWindow, deliver } = mount();
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const ref = createRef<WebViewHandle>();
    // The test renderer creates no elements, so createNodeMock supplies what the component's ref
    // to the iframe sees.
    const view = await render(
      <WebFrame
        ref={ref}
        source={{ html: page }}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
      { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) },
    );
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.props.srcDoc).toContain('ReactNativeWebView');
    expect(frame.props.src).toBeUndefined();

    // The seal is 32 hex digits written into the frame's document, so the test reads it there as
    // the page's bridge would hold it.
    const seal = /seal = "([0-9a-f]{32})"/.exec(frame.props.srcDoc)![1];
    await deliver({ [BRIDGE_KEY]: 'message', data: '{"payToken":"pt"}', seal });
    // The seal is right but the sending window is not the frame, so the message is dropped.
    await deliver({ [BRIDGE_KEY]: 'message', data: 'forged', seal }, { postMessage: jest.fn() });
    // This and the next message come from the right window without a seal and are dropped too. Of
    // the five deliveries, one message and one navigation get through.
    await deliver({ [BRIDGE_KEY]: 'message', data: 'unsealed' });
    await deliver({ [BRIDGE_KEY]: 'navigation', url: 'https://shop.example/claimed', title: '' });
    await deliver({ [BRIDGE_KEY]: 'navigation', url: 'about:srcdoc#1', title: '640', seal });

    expect(onMessage.mock.calls).toEqual([['{"payToken":"pt"}', { ownPage: true, origin: '' }]]);
    expect(onNavigationStateChange).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'about:srcdoc#1', title: '640', loading: false });

    ref.current?.injectJavaScript('document.body.scrollHeight');
    // The target has to be "*" because a sandboxed frame has an opaque origin, which postMessage
    // cannot name.
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { [BRIDGE_KEY]: 'inject', script: 'document.body.scrollHeight' },
      '*',
    );
  });

  it('loads an address as the frame source and reports it once loaded', async () => {
    mount();
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    const view = await render(
      <WebFrame
        source={{ uri: 'https://3ds.bank.example/verify' }}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
      />,
      { createNodeMock: () => ({ contentWindow: {} }) },
    );
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
    expect(frame.props.src).toBe('https://3ds.bank.example/verify');
    expect(frame.props.srcDoc).toBeUndefined();
    await act(() => frame.props.onLoad());
    // A second load calls onLoadEnd again but does not repeat the navigation report, which carries
    // the address given as the source.
    await act(() => frame.props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(onNavigationStateChange).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://3ds.bank.example/verify',
      title: '',
      loading: false,
    });
  });

  it('lets a page shown by address keep its origin when asked, and names it on its messages', async () => {
    const { frameWindow, deliver } = mount();
    const onMessage = jest.fn();
    // The option matters only for a page shown by address: the html page below still gets no
    // origin, and the same props grant it after the switch to a uri.
    const props = { onMessage, pagesKeepOrigin: true };
    const view = await render(<WebFrame source={{ html: page }} {...props} />, {
      createNodeMock: () => ({ contentWindow: frameWindow }),
    });
    expect(view.UNSAFE_root.findByType('iframe' as never).props.sandbox).not.toContain('allow-same-origin');

    await view.rerender(<WebFrame source={{ uri: 'https://3ds.bank.example/verify' }} {...props} />);
    expect(view.UNSAFE_root.findByType('iframe' as never).props.sandbox).toContain('allow-same-origin');
    // The host named inside the text is passed on but not believed: the reported origin comes from
    // the event, lowercased and with its port.
    await deliver('{"location":{"host":"claimed.example"}}', frameWindow, 'http://Shop.example:8081');
    expect(onMessage).toHaveBeenCalledWith('{"location":{"host":"claimed.example"}}', {
      ownPage: false,
      origin: 'http://shop.example:8081',
    });
  });
});
