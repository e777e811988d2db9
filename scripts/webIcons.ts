// The web build's icons, from the pictures scripts/assets/drawAppIcon.ts draws: the manifest's
// icons (any and maskable), its identity and screenshots, and the page's icon links.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const webAssets = path.join(repoRoot, 'assets', 'web');

/** Where the files are served from, under the site's root. */
const servedFolder = 'icons';

const iconSizes = [192, 512] as const;

interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  purpose?: 'any' | 'maskable';
  form_factor?: 'narrow' | 'wide';
  label?: string;
}

const screenshots: (ManifestImage & { file: string })[] = [
  {
    file: 'screenshot-latest.webp',
    src: `/${servedFolder}/screenshot-latest.webp`,
    sizes: '412x915',
    type: 'image/webp',
    form_factor: 'narrow',
    label: 'The latest wallpapers, three to a row',
  },
  {
    file: 'screenshot-home-dark.webp',
    src: `/${servedFolder}/screenshot-home-dark.webp`,
    sizes: '412x915',
    type: 'image/webp',
    form_factor: 'narrow',
    label: 'The home tab in the dark theme: newest wallpapers and categories',
  },
];

function iconFile(size: number, purpose: 'any' | 'maskable'): string {
  return purpose === 'any' ? `icon-${size}.png` : `icon-maskable-${size}.png`;
}

/** The manifest's fields about the app's face: its id, description, icons and screenshots. */
export function manifestFace(): {
  id: string;
  description: string;
  icons: ManifestImage[];
  screenshots: ManifestImage[];
} {
  return {
    id: '/',
    description:
      'Vellura: wallpapers for your phone. Browse the latest, popular and featured pictures by category, keep favourites and preview them on your home and lock screens.',
    icons: (['any', 'maskable'] as const).flatMap((purpose) =>
      iconSizes.map((size) => ({
        src: `/${servedFolder}/${iconFile(size, purpose)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
    screenshots: screenshots.map(({ file: _file, ...image }) => image),
  };
}

/** The page's links to the scalable favicon and the touch icon (the PNG favicon is Expo's). */
export function iconLinks(): string {
  return (
    `<link rel="icon" type="image/svg+xml" href="/${servedFolder}/favicon.svg" />` +
    `<link rel="apple-touch-icon" href="/${servedFolder}/apple-touch-icon.png" />`
  );
}

/** Every file the manifest and the links name, as committed in assets/web/. */
export function webIconFiles(): string[] {
  return [
    ...(['any', 'maskable'] as const).flatMap((purpose) =>
      iconSizes.map((size) => iconFile(size, purpose)),
    ),
    'favicon.svg',
    'apple-touch-icon.png',
    ...screenshots.map((s) => s.file),
  ];
}

/** Copies the files into the build's `icons/` folder. */
export function copyWebIcons(outDir: string): void {
  mkdirSync(path.join(outDir, servedFolder), { recursive: true });
  for (const file of webIconFiles()) {
    copyFileSync(path.join(webAssets, file), path.join(outDir, servedFolder, file));
  }
}
