// Fails unless the generated AndroidManifest asks for exactly the permissions the app uses, with the
// storage pair bounded to API 32, and gives the AppLovin SDK its key.
import { readFileSync } from 'node:fs';

const expected: Record<string, string | undefined> = {
  'android.permission.INTERNET': undefined,
  'android.permission.SET_WALLPAPER': undefined,
  'android.permission.READ_MEDIA_IMAGES': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
};

/** The application meta-data that carries the AppLovin MAX SDK key. */
const sdkKeyName = 'applovin.sdk.key';

interface Asked {
  name: string;
  maxSdkVersion: string | undefined;
}

/** The uses-permission entries of a manifest, leaving out those that it removes. */
export function askedPermissions(manifestXml: string): Asked[] {
  const entries = manifestXml.match(/<uses-permission\b[^>]*>/g) ?? [];
  return entries
    .filter((entry) => !/tools:node="remove"/.test(entry))
    .map((entry) => ({
      name: /android:name="([^"]+)"/.exec(entry)?.[1] ?? '',
      maxSdkVersion: /android:maxSdkVersion="([^"]+)"/.exec(entry)?.[1],
    }));
}

/** The meta-data entries that belong to the application itself, not to one of its components. */
export function applicationMetaData(manifestXml: string): Record<string, string | undefined> {
  const application = /<application\b[^>]*?(?:\/>|>([\s\S]*?)<\/application>)/.exec(manifestXml);
  const own = (application?.[1] ?? '').replace(
    /<(activity|activity-alias|service|receiver|provider)\b[^>]*?(?:\/>|>[\s\S]*?<\/\1>)/g,
    '',
  );
  const entries = own.match(/<meta-data\b[^>]*>/g) ?? [];
  return Object.fromEntries(
    entries.map((entry) => [
      /android:name="([^"]*)"/.exec(entry)?.[1] ?? '',
      /android:value="([^"]*)"/.exec(entry)?.[1],
    ]),
  );
}

export function manifestProblems(manifestXml: string): string[] {
  const asked = askedPermissions(manifestXml);
  const problems: string[] = [];
  const metaData = applicationMetaData(manifestXml);
  if (!(sdkKeyName in metaData)) problems.push(`missing application meta-data ${sdkKeyName}`);
  else if ((metaData[sdkKeyName] ?? '').trim() === '') {
    problems.push(`application meta-data ${sdkKeyName} has no value`);
  }
  for (const [name, maxSdk] of Object.entries(expected)) {
    const found = asked.find((a) => a.name === name);
    if (!found) problems.push(`missing ${name}`);
    else if (found.maxSdkVersion !== maxSdk) {
      problems.push(
        `${name} has maxSdkVersion ${found.maxSdkVersion ?? 'none'}, not ${maxSdk ?? 'none'}`,
      );
    }
  }
  for (const extra of asked.filter((a) => !(a.name in expected))) {
    problems.push(`unexpected ${extra.name}`);
  }
  return problems;
}

if (require.main === module) {
  const file = process.argv[2];
  const problems = manifestProblems(readFileSync(file, 'utf8'));
  if (problems.length > 0) {
    console.error(`AndroidManifest is wrong:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`AndroidManifest asks for exactly: ${Object.keys(expected).join(', ')}`);
  console.log(`AndroidManifest gives the application its ${sdkKeyName} meta-data`);
}
