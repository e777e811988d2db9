import { Directory, File, Paths } from 'expo-file-system';

import { movingLegacyAnswers } from './legacy';
import type { AnswerStoreFacility } from './types';

export type { AnswerStoreFacility } from './types';

// One file per answer in the app's own documents folder (kept until the app is removed), named
// after its request URL, encoded so that no character of it acts in a path.
const folder = () => new Directory(Paths.document, 'saved_answers');
const fileOf = (url: string) => new File(folder(), `${encodeURIComponent(url)}.json`);

const fileStore: AnswerStoreFacility = {
  async read(url) {
    const file = fileOf(url);
    return file.exists ? file.text() : null;
  },
  async save(url, text) {
    folder().create({ intermediates: true, idempotent: true });
    const file = fileOf(url);
    try {
      file.write(text);
    } catch (error) {
      // A write cut short (a full disk) must not leave half an answer to be read later.
      if (file.exists) file.delete();
      throw error;
    }
  },
  async remove(url) {
    const file = fileOf(url);
    if (file.exists) file.delete();
  },
};

export const answerStore: AnswerStoreFacility = movingLegacyAnswers(fileStore);
