// The privacy page's text and type, plain data: the React screen and the page's start-up script
// (which draws the page before the bundle runs) both lay it out from here.

export interface PrivacyBlock {
  kind: 'heading' | 'paragraph';
  text: string;
}

/** Each block's type: the face names are the app's (a test holds them to `font()`). */
export const privacyType = {
  heading: { face: 'Ubuntu_700Bold', size: 26 },
  paragraph: { face: 'Ubuntu_400Regular', size: 16 },
  /** Around each block. */
  margin: 8,
  /** Around the column. */
  padding: 12,
} as const;

/** The page's title, in its app bar. */
export const privacyTitle = 'Privacy Policy';

export const privacyBlocks: readonly PrivacyBlock[] = [
  { kind: 'heading', text: 'Privacy Policy for Vellura Wallpapers' },
  {
    kind: 'paragraph',
    text:
      'The privacy of the visitors of Vellura Wallpapers is one of our main priorities. This ' +
      'Privacy Policy document lists the kinds of information that Vellura Wallpapers collects ' +
      'and records, and how we use it. If you have further questions or need more information ' +
      'about our Privacy Policy, do not hesitate to get in touch with us.',
  },
  { kind: 'heading', text: 'Log Files' },
  {
    kind: 'paragraph',
    text:
      'Vellura Wallpapers follows the usual practice of using log files. The information these ' +
      'files record includes internet protocol (IP) addresses, browser type, Internet Service ' +
      'Provider (ISP), date and time stamp, referring and exit pages, and possibly the number of ' +
      'clicks. None of it is linked to any information that identifies you personally. It serves ' +
      'to analyse trends, administer the app, track how users move around the app and gather ' +
      'demographic information.',
  },
  { kind: 'heading', text: 'Privacy Policies' },
  {
    kind: 'paragraph',
    text:
      'You may consult the privacy policy of each advertising partner of Vellura Wallpapers. The ' +
      'ad servers and ad networks of other companies use technologies such as cookies, scripts ' +
      'or web beacons in their advertisements and links that appear in Vellura Wallpapers, and ' +
      'they receive your IP address automatically when they do. They use these technologies to ' +
      'measure how effective their advertising campaigns are and to personalise the advertising ' +
      'content you see. Vellura Wallpapers has no access to or control over these cookies, which ' +
      'are used by third-party advertisers.',
  },
];
