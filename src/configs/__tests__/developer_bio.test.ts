/*
 * Checks how the settings subtitle is cut from the developer bio, first through the constants
 * module under a chosen environment, then directly on the sentence splitter.
 */
import { firstSentence } from '../build_setting';

describe('the "About Me" subtitle', () => {
  const original = process.env.EXPO_PUBLIC_DEVELOPER_BIO;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_DEVELOPER_BIO;
    else process.env.EXPO_PUBLIC_DEVELOPER_BIO = original;
  });

  function subtitleBuiltWith(bio: string | undefined): string {
    if (bio === undefined) delete process.env.EXPO_PUBLIC_DEVELOPER_BIO;
    else process.env.EXPO_PUBLIC_DEVELOPER_BIO = bio;
    let subtitle = '';
    // The subtitle is computed once, when the constants module loads. An isolated registry loads
    // it again, so it sees the variable just set.
    jest.isolateModules(() => {
      subtitle = jest.requireActual<typeof import('../constants')>('../constants').aboutMeSubtitle;
    });
    return subtitle;
  }

  it('is the first sentence of the default bio', () => {
    expect(subtitleBuiltWith(undefined)).toBe(
      'I work on all major mobile platforms including native and cross-platform to develop cutting edge mobile apps.',
    );
  });

  it('follows the bio a build is given', () => {
    expect(subtitleBuiltWith('I make apps for cyclists. Ride safe!')).toBe(
      'I make apps for cyclists.',
    );
  });

  // A mark ends the sentence only before whitespace or the end of the text, so the dots in "2.5"
  // and "vellura.app" are passed over.
  it.each([
    ['One. Two.', 'One.'],
    ['Hello world! And more.', 'Hello world!'],
    ['Why not? Because.', 'Why not?'],
    ['Version 2.5 is out. Enjoy.', 'Version 2.5 is out.'],
    ['See vellura.app for more', 'See vellura.app for more'],
    ['  Padded sentence.  Next.', 'Padded sentence.'],
    ['No full stop at all', 'No full stop at all'],
  ])('%j starts with %j', (text, sentence) => {
    expect(firstSentence(text)).toBe(sentence);
  });
});
