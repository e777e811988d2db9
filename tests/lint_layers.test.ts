/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The config is handed over as an object: ESLint's own loader imports it dynamically, which Jest's
// module sandbox refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, which leaves the object
 * above as the only config. `cwd` is the project root, so the relative paths in the tables below
 * fall under the config's path patterns.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  cache: false,
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The rules that fire on `code` written at `filePath`. */
async function rulesFired(filePath: string, code: string): Promise<(string | null)[]> {
  // The text is linted as if it stood at `filePath`; no such file has to exist. The path decides
  // which layer's limits apply.
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is an error; warnings are dropped. A parse error has no rule, so its id is null.
  return result.messages.filter((message) => message.severity === 2).map((m) => m.ruleId);
}

describe('the layers are enforced', () => {
  // Two rules share the work. `import/no-restricted-paths` resolves an import and judges where it
  // leads, so the imported modules must be real even though the importing file is invented.
  // `no-restricted-imports` judges the import as written: the `../../` path or the name
  // `Platform`. The cases mix alias and relative paths, type-only imports and a `.web.ts` file, so
  // that none of these forms slips past.
  const wrongWay: [where: string, file: string, code: string, rule: string][] = [
    [
      'a model importing a screen',
      'src/models/planted.ts',
      "import { HomeScreen } from '#/widgets/home_screen';",
      'import/no-restricted-paths',
    ],
    [
      'a model importing a component',
      'src/models/planted.ts',
      "import { Pager } from '../components/pager';",
      'import/no-restricted-paths',
    ],
    [
      'a facility importing a model (per-platform file)',
      'src/platform/log/planted.web.ts',
      "import type { ImageModel } from '#/models/image';",
      'import/no-restricted-paths',
    ],
    [
      'a facility importing another layer through its native file',
      'src/platform/planted.ts',
      "import { banner } from '#/ads/banner_ad';",
      'import/no-restricted-paths',
    ],
    [
      'a setting importing a facility',
      'src/configs/planted.ts',
      "import { debugLog } from '#/platform/log';",
      'import/no-restricted-paths',
    ],
    [
      'a component importing a screen',
      'src/components/planted.tsx',
      "import { homePages } from '#/widgets/home_screen/home_pages';",
      'import/no-restricted-paths',
    ],
    [
      'a screen importing the stack that lists it',
      'src/widgets/planted.tsx',
      "import { screens } from '#/navigation/screens';",
      'import/no-restricted-paths',
    ],
    [
      'a screen importing the app root',
      'src/widgets/planted.tsx',
      "import { main } from '#root/main';",
      'import/no-restricted-paths',
    ],
    [
      'two levels up inside src/',
      'src/widgets/showImages/planted.ts',
      "import { alpha } from '../../theme';",
      'no-restricted-imports',
    ],
    [
      'Platform asked where a per-platform file would do',
      'src/widgets/planted.tsx',
      "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';",
      'no-restricted-imports',
    ],
    [
      'Platform asked in the app root',
      'main.tsx',
      "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';",
      'no-restricted-imports',
    ],
    [
      'Platform asked again in a component whose platforms have their own files',
      'src/components/cached_image.tsx',
      "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';",
      'no-restricted-imports',
    ],
  ];
  // The first entry only names the test. Other rules may fire on such a snippet, for instance over
  // an unused import, so the expected one need only be among them.
  it.each(wrongWay)('%s fails', async (_, file, code, rule) => {
    expect(await rulesFired(file, `${code}\n`)).toContain(rule);
  });

  // The allowed direction, which guards against limits drawn too tightly. The last case shows that
  // a facility may still reach the theme's style helper from its browser file.
  const downward: [where: string, file: string, code: string][] = [
    [
      'a screen importing a component, a model and a facility',
      'src/widgets/planted.tsx',
      "import { Pager } from '#/components/pager';\nimport type { ImageModel } from '#/models/image';\nimport { debugLog } from '#/platform/log';",
    ],
    [
      'a screen importing the route table',
      'src/widgets/planted.tsx',
      "import type { RootStackParamList } from '#/navigation/routes';",
    ],
    [
      'a model importing a facility and a setting',
      'src/models/planted.ts',
      "import { URLs } from '#/configs/URLs';\nimport { debugLog } from '#/platform/log';",
    ],
    [
      "a facility's browser file using the browser-only style helper",
      'src/platform/unity_ads/planted.web.tsx',
      "import { webStyle } from '#/theme/web_style';",
    ],
  ];
  it.each(downward)('%s passes', async (_, file, code) => {
    // Only the two layer rules are ruled out; asking for no errors at all would tie these cases to
    // unrelated rules.
    const fired = await rulesFired(file, `${code}\n`);
    expect(fired).not.toContain('import/no-restricted-paths');
    expect(fired).not.toContain('no-restricted-imports');
  });
});
