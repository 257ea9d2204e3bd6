import { render } from '@testing-library/react-native';
import React from 'react';

import { HTML_PAYLOADS, ORDINARY_DESCRIPTION, PAYLOAD_HOST } from '../../../testing/htmlPayloads';
import {
  flushOpener,
  nativeNavigate,
  nativeWebViewHost,
  watchSystemOpener,
  webViewDecisions as decisions,
} from '../../../testing/nativeWebView';
import { HtmlDescription } from '../HtmlDescription.native';

// The real react-native-webview component; only its native module is stood in for.
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('../../../testing/nativeWebView').nativeWebViewModule,
);

let opener: ReturnType<typeof watchSystemOpener>;
beforeEach(() => {
  opener = watchSystemOpener();
});
afterEach(() => opener.restore());

const everyPayload = HTML_PAYLOADS.map((p) => p.html).join('');

describe('HtmlDescription on devices', () => {
  it('hands the web view a cleaned document that still shows the description', () => {
    render(<HtmlDescription html={`${ORDINARY_DESCRIPTION}${everyPayload}`} />);
    const html: string = nativeWebViewHost().props.source.html;
    expect(html).toContain(ORDINARY_DESCRIPTION);
    // Text is written escaped, so every "<" left in the body opens a real tag.
    const tags = html.split('<body>')[1].match(/<[^>]*>/g) ?? [];
    expect(tags.filter((t) => t.includes(PAYLOAD_HOST))).toEqual([]);
    expect(
      tags.filter((t) => /href|onerror|onload|srcdoc|action|http-equiv|<(meta|a|area|svg)\b/i.test(t)),
    ).toEqual([]);
  });

  it.each<[string, string]>([
    ...HTML_PAYLOADS.map((p): [string, string] => [p.name, p.target]),
    ['a link to another page', 'https://shop.example/other'],
    ['a second document in a data: address', 'data:text/html,<p>x</p>'],
    ['a mail link', 'mailto:a@b.c'],
    ['an app link', 'weixin://dl/business/?t=x'],
  ])('refuses the navigation of %s and never hands it to the system opener', async (_name, url) => {
    render(<HtmlDescription html={everyPayload} />);
    // The document itself (HTML loaded without a base address is about:blank) loads...
    nativeNavigate('about:blank', 1, 'other');
    // ...and whatever it then tries, by a tap, a redirect or a script, does not.
    nativeNavigate(url, 2);
    nativeNavigate(url, 3, 'other');
    await flushOpener();
    expect(decisions).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
    ]);
    expect(opener.canOpenURL).not.toHaveBeenCalled();
    expect(opener.openURL).not.toHaveBeenCalled();
  });
});
