/*
 * Builds the card page as text and reads it back with regular expressions, without running it in a
 * browser. The checks compare the scripts found in the page with the sources its content security
 * policy names, then cover the pinned libraries, the environment's gateway, token escaping and the
 * amount.
 */
import { createHash } from 'node:crypto';

import { CARD_GATEWAY_HOSTS } from '@/data/settings';
import { buildEcpayPaymentHtml } from './buildEcpayPaymentHtml';
import { originOf } from './gateway';
import { JQUERY, NODE_FORGE } from './vendorScripts';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1];
/**
 * Gives the sources after the directive's name, or an empty list when the policy lacks it.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1) ?? [];
/** Every script element of the page: its attributes and its text. */
const scriptsOf = (html: string) =>
  [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attributes, text]) => ({ attributes, text }));

describe('the card page', () => {
  it('runs only the pinned scripts and the gateway script, each allowed by its policy', () => {
    const html = buildEcpayPaymentHtml('PROD', 'mt-1', 1280);
    const policy = policyOf(html);
    const allowed = directive(policy, 'script-src');
    const gateway = originOf(CARD_GATEWAY_HOSTS.production);
    // With the hashes filtered out, only the gateway origin may remain, so adding a source such as
    // 'unsafe-inline' fails here.
    expect(allowed.filter((source) => !source.startsWith("'sha256-"))).toEqual([gateway]);
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);

    // The JSON data block is not executed, so it needs no hash.
    const executed = scriptsOf(html).filter(({ attributes }) => !attributes.includes('application/json'));
    for (const { attributes, text } of executed) {
      const src = /src="([^"]*)"/.exec(attributes)?.[1];
      // The page writes & in attributes as &#38;, which is undone before the origin is read.
      if (src) expect(originOf(src.replace(/&#38;/g, '&'))).toBe(gateway);
      else expect(allowed).toContain(`'sha256-${sha256(text)}'`);
    }
    expect(executed.map(({ text }) => text)).toEqual(expect.arrayContaining([JQUERY.text, NODE_FORGE.text]));
    expect(html).not.toMatch(/cdn|jsdelivr|unpkg|cdnjs/i);
  });

  it('ships the releases unchanged', () => {
    // jQuery's published integrity value for jquery-3.7.1.min.js; node-forge's dist file of its npm release.
    expect(sha256(JQUERY.text)).toBe('/JqT3SQfawRcv/BIHPThkBvs0OEvtFFmqPF/lYI/Cxo=');
    expect(sha256(NODE_FORGE.text)).toBe('GNG7DTXam4qScqvi8EZDrfl5gcaFrRq0SikPjlEDoyE=');
    // The policy is built from these stored hashes, so one that differs from its text would make
    // the browser refuse that script.
    expect(JQUERY.sha256).toBe(sha256(JQUERY.text));
    expect(NODE_FORGE.sha256).toBe(sha256(NODE_FORGE.text));
  });

  it.each([
    ['PROD', CARD_GATEWAY_HOSTS.production, 'Prod'],
    ['PRE', CARD_GATEWAY_HOSTS.production, 'Prod'],
    ['STAGE', CARD_GATEWAY_HOSTS.staging, 'Stage'],
    ['DEV', CARD_GATEWAY_HOSTS.staging, 'Stage'],
  ])('loads the gateway script of %s from its host and names its server', (environment, host, server) => {
    const html = buildEcpayPaymentHtml(environment, 'mt-1', 100);
    expect(html).toContain(`<script src="${host}/Scripts/sdk-1.0.0.js?t=20210121100116"></script>`);
    const data = JSON.parse(/<script type="application\/json" id="pay-data">([^<]*)<\/script>/.exec(html)![1]);
    expect(data).toEqual({ server, token: 'mt-1' });
  });

  it('keeps a merchant token that looks like markup inside its data block', () => {
    const token = '"</script><script>alert(1)</script><!--\u2028';
    const html = buildEcpayPaymentHtml('DEV', token, 100);
    const block = /<script type="application\/json" id="pay-data">([^<]*)<\/script>/.exec(html)![1];
    expect(JSON.parse(block).token).toBe(token);
    expect(html).not.toContain('alert(1)</script>');
    // Five are the data block, jQuery, node-forge, the gateway script and the page's own script; a
    // token that broke out would add another.
    expect(scriptsOf(html)).toHaveLength(5);
  });

  it('shows the amount as it comes and refuses anything but a whole number', () => {
    expect(buildEcpayPaymentHtml('DEV', 't', 1280)).toContain('訂單金額：$1280</h1>');
    // NaN, 12.5 and Infinity fail the integer check, -1 the lower bound, and the string the type
    // check, which keeps its markup out of the heading.
    for (const amount of [Number.NaN, 12.5, -1, Infinity, '1280</h1><script>x()</script>' as unknown as number]) {
      expect(() => buildEcpayPaymentHtml('DEV', 't', amount)).toThrow();
    }
  });
});
