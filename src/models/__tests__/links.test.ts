import { packageName } from '#/configs/constants';
import { storeAppPageUrl } from '#/configs/URLs';

import { appStorePageUrl, mailtoUri, shareAppText, storePageUrl, telUri } from '../links';

describe('mailtoUri', () => {
  it.each([
    [['a@x.test'], '', '', 'mailto:a@x.test?subject=&body='],
    [['a@x.test', 'b@y.test'], '', '', 'mailto:a@x.test,b@y.test?subject=&body='],
    [
      ['a@x.test', 'b@y.test'],
      '',
      'Hello Mr Ada Lovelace',
      'mailto:a@x.test,b@y.test?subject=&body=Hello%20Mr%20Ada%20Lovelace',
    ],
    // Characters that would start a new header or end the address list are encoded.
    [
      ['odd?cc=x@y.test'],
      'a&b',
      'x=1&y',
      'mailto:odd%3Fcc%3Dx@y.test?subject=a%26b&body=x%3D1%26y',
    ],
  ])('%j, subject %j, body %j gives %s', (addresses, subject, body, uri) => {
    expect(mailtoUri(addresses, subject, body)).toBe(uri);
  });
});

describe('telUri', () => {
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
    expect(storePageUrl('https://store.test/details?id=', 'x&redirect=https://evil.test')).toBe(
      'https://store.test/details?id=x%26redirect%3Dhttps%3A%2F%2Fevil.test',
    );
  });
});

describe('appStorePageUrl', () => {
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
    expect(text).toMatch(/^More Than 10K\+ HD {2}Mobile Wallpapers\. Download Now: /);
    expect(text.endsWith(`${storeAppPageUrl}app.reported.test`)).toBe(true);
  });
});
