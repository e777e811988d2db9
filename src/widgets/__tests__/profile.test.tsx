/*
 * Renders the profile route with made-up contact data and checks its texts, its buttons and the
 * addresses it hands to the url launcher. The tests open the page, press something, let pending
 * promises run, and then read `launchedUrls` or `loggedLines`. Those two recordings are shared by
 * all the tests here, so they are reset before each one and a leftover launch cannot satisfy a
 * later expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import {
  launchedUrls,
  resetUrlLauncherFake,
  unlaunchableUrls,
} from '#/platform/url_launcher/__mocks__/url_launcher';

import { renderSettingsRoutes } from '../../../tests/support/settings_routes';

// Jest hoists this call above the imports, so the page loads with these values; spreading the real
// module keeps every constant that is not overridden. The expected addresses further down are
// built from them.
jest.mock('#/configs/constants', () => ({
  ...jest.requireActual('#/configs/constants'),
  feedbackEmailAddresses: ['one@mail.test', 'two@mail.test'],
  developerProfile: {
    name: 'Ada Lovelace',
    title: 'Engineer at Analytical Apps',
    bio: 'I work on engines. Notes follow.',
    phone: '15550100',
    facebookUrl: 'https://facebook.test/ada',
    linkedinUrl: 'https://linkedin.test/in/ada',
    instagramUrl: 'https://instagram.test/ada',
    twitterUrl: 'https://twitter.test/ada',
    tiktokUrl: 'https://tiktok.test/@ada',
  },
}));

beforeEach(() => {
  resetUrlLauncherFake();
  clearLoggedLines();
});

function openProfile() {
  renderSettingsRoutes('ProfileScreen');
}

describe('ProfileScreen', () => {
  it('shows the avatar and the four cards with the developer settings', () => {
    openProfile();
    expect(screen.getByLabelText('Developer photo')).toBeTruthy();
    for (const text of [
      'Ada Lovelace',
      'Engineer at Analytical Apps',
      'About Me',
      'I work on engines. Notes follow.',
      'More Apps',
      'Enjoy our latest android apps, Wallpapers, Educational, Quiz, News & more. Anytime, anywhere, across your devices.',
      'Contact Me',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('has the eight contact buttons in order, and the camera badge; nothing else is a button', () => {
    openProfile();
    // `getAllByRole` returns matches in tree order, so this one comparison fixes the order, the
    // number and the labels: an extra or a moved button fails it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Camera',
      'WhatsApp',
      'Facebook',
      'LinkedIn',
      'Instagram',
      'Twitter',
      'TikTok',
      'Mail',
      'Phone',
    ]);
  });

  it.each([
    ['WhatsApp', 'tel:15550100'],
    ['Facebook', 'https://facebook.test/ada'],
    ['LinkedIn', 'https://linkedin.test/in/ada'],
    ['Instagram', 'https://instagram.test/ada'],
    ['Twitter', 'https://twitter.test/ada'],
    ['TikTok', 'https://tiktok.test/@ada'],
    ['Mail', 'mailto:one@mail.test,%20two@mail.test?subject=&body=Hello%20Mr%20Ada%20Lovelace'],
    ['Phone', 'tel:15550100'],
  ])('%s opens %s', async (label, url) => {
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The empty async `act` lets promise callbacks started by the press run before the launcher's
    // record is read.
    await act(async () => undefined);
    expect(launchedUrls).toEqual([url]);
  });

  it('the camera badge and the cards open nothing', async () => {
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    // `fireEvent.press` climbs from the text to the nearest ancestor with a handler, so pressing
    // the text also tries the card around it.
    fireEvent.press(screen.getByText('More Apps'));
    fireEvent.press(screen.getByText('Ada Lovelace'));
    await act(async () => undefined);
    expect(launchedUrls).toEqual([]);
  });

  it('a link without a handler is only logged', async () => {
    // Must match the whole address and be set before the press.
    unlaunchableUrls.add('https://tiktok.test/@ada');
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'TikTok' }));
    await act(async () => undefined);
    expect(launchedUrls).toEqual([]);
    expect(loggedLines).toEqual([
      'Unhandled exception: Error: no handler for https://tiktok.test/@ada',
    ]);
  });
});
