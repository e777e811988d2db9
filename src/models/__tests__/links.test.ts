/*
 * Pins the exact strings built for mail, phone and store links and for the share text. Most cases
 * compare the whole result, so a change in what gets percent-encoded shows at once, and one case
 * reads a mailto link back to show that nothing is lost.
 */
import { packageName } from '#/configs/constants';
import { storeAppPageUrl } from '#/configs/URLs';

import { appStorePageUrl, mailtoUri, shareAppText, storePageUrl, telUri } from '../links';

describe('mailtoUri', () => {
  it.each([
    [['a@x.test'], '', '', 'mailto:a@x.test?subject=&body='],
    // The addresses as the setting writes them, "a, b": the space is the only character encoded.
    [['a@x.test', 'b@y.test'], '', '', 'mailto:a@x.test,%20b@y.test?subject=&body='],
    [
      ['a@x.test', 'b@y.test'],
      '',
      'Hello Mr Ada Lovelace',
      'mailto:a@x.test,%20b@y.test?subject=&body=Hello%20Mr%20Ada%20Lovelace',
    ],
    // What a URI holds as it stands is not encoded: sub-delimiters, ":", "@", "/" and "?".
    [
      ['a@x.test'],
      "It's (nearly) done: 1+1, 2/2?",
      "Hello, Mr O'Neil; see https://v.test/a?b!",
      "mailto:a@x.test?subject=It's%20(nearly)%20done:%201+1,%202/2?" +
        "&body=Hello,%20Mr%20O'Neil;%20see%20https://v.test/a?b!",
    ],
    // Characters that would start a new header or end the address list are encoded.
    [
      ['odd?cc=x@y.test'],
      'a&b',
      'x=1&y#z%',
      'mailto:odd%3Fcc%3Dx@y.test?subject=a%26b&body=x%3D1%26y%23z%25',
    ],
    // Text outside ASCII goes as its UTF-8 bytes; a line break as %0D%0A stays what it was given.
    [
      ['a@x.test'],
      'Grüße',
      'line\r\nnext',
      'mailto:a@x.test?subject=Gr%C3%BC%C3%9Fe&body=line%0D%0Anext',
    ],
  ])('%j, subject %j, body %j gives %s', (addresses, subject, body, uri) => {
    expect(mailtoUri(addresses, subject, body)).toBe(uri);
  });

  it('decodes back to the addresses, subject and body it was given', () => {
    // Left raw, the "&" would end the subject early and the "#" would cut the body off after
    // "Hello ".
    const uri = new URL(mailtoUri(['a@x.test', 'b@y.test'], 'a&b = c', 'Hello #1 & 100%'));
    // The pathname stays percent-encoded and is decoded by hand, while searchParams decodes by
    // itself. It also reads "+" as a space, and mailtoUri leaves "+" raw, so the texts here hold
    // none.
    expect(decodeURIComponent(uri.pathname)).toBe('a@x.test, b@y.test');
    expect([uri.searchParams.get('subject'), uri.searchParams.get('body')]).toEqual([
      'a&b = c',
      'Hello #1 & 100%',
    ]);
  });
});

describe('telUri', () => {
  // Only the digits are kept: the plus, the spaces and the brackets of "+1 (555) 0100" go, which
  // leaves 15550100.
  it.each([
    ['15550100', 'tel:15550100'],
    ['+1 (555) 0100', 'tel:15550100'],
  ])('%s gives %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});

describe('storePageUrl', () => {
  it('appends the package name to the store prefix', () => {
    expect(storePageUrl('https://store.test/details?id=', 'app.vellura.wallpapers')).toBe(
      'https://store.test/details?id=app.vellura.wallpapers',
    );
  });

  it('keeps a hostile package name inside the query value', () => {
    // With "&" and "=" encoded, the text stays one id value and can't add a second "redirect"
    // parameter.
    expect(storePageUrl('https://store.test/details?id=', 'x&redirect=https://evil.test')).toBe(
      'https://store.test/details?id=x%26redirect%3Dhttps%3A%2F%2Fevil.test',
    );
  });
});

describe('appStorePageUrl', () => {
  // null stands for "not reported yet" and selects the package name from the constants.
  it.each([
    ['the reported package name', 'app.reported.test', 'app.reported.test'],
    ["the build's package name before the platform reports one", null, packageName],
  ])('uses %s', (_case, reported, expected) => {
    expect(appStorePageUrl(reported)).toBe(`${storeAppPageUrl}${expected}`);
  });
});

describe('shareAppText', () => {
  it('ends with the store page, so the shared message opens it', () => {
    const text = shareAppText(appStorePageUrl('app.reported.test'));
    // The {2} asks for exactly two spaces between "HD" and "Mobile".
    expect(text).toMatch(/^More Than 10K\+ HD {2}Mobile Wallpapers\. Download Now: /);
    // Nothing may follow the address, not even a full stop, which could be taken for part of the
    // link.
    expect(text.endsWith(`${storeAppPageUrl}app.reported.test`)).toBe(true);
  });
});
