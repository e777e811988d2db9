import { type ColorFaces, type SystemColors } from './types';

export type { ColorFaces, SystemColors } from './types';

const styleId = 'vellura-colors';

function property(name: string): string {
  return `--vl-${name}`;
}

/** The style sheet that gives every colour its light face, and its dark one when the system asks. */
export function colorSheet<Name extends string>(faces: ColorFaces<Name>): string {
  const declarations = (face: Readonly<Record<Name, string>>) =>
    (Object.keys(face) as Name[]).map((name) => `${property(name)}:${face[name]};`).join('');
  return (
    `:root{${declarations(faces.light)}color-scheme:light dark;}` +
    `@media (prefers-color-scheme: dark){:root{${declarations(faces.dark)}}}`
  );
}

/**
 * Browsers: each colour is a CSS custom property, set for both values of prefers-color-scheme, so the
 * page follows the system's setting without drawing anything again.
 */
export function systemColors<Name extends string>(faces: ColorFaces<Name>): SystemColors<Name> {
  if (typeof document !== 'undefined' && !document.getElementById(styleId)) {
    const sheet = document.createElement('style');
    sheet.id = styleId;
    sheet.textContent = colorSheet(faces);
    document.head.appendChild(sheet);
  }
  const names = Object.keys(faces.light) as Name[];
  return Object.fromEntries(
    names.map((name) => [name, `var(${property(name)}, ${faces.light[name]})`]),
  ) as Record<Name, string>;
}
