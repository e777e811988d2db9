// Class names for plain DOM elements drawn as react-native-web draws a View, for the few places
// (a grid's cells) where a View's own work on every mount costs more than it gives.

/** react-native-web's reset of every View. */
const viewReset =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';

const rules: Record<string, string> = {
  'vl-view': viewReset,
  'vl-pressable': `${viewReset}cursor:pointer;touch-action:manipulation;`,
  'vl-fill': `${viewReset}flex:1 1 0%;`,
  'vl-grid-cell': `${viewReset}position:absolute;contain:strict;`,
};

/** The class of a plain element drawn as a View: `view`, a `pressable` one, one that `fill`s its parent, a grid's `grid-cell`. */
export type PlainViewClass = 'view' | 'pressable' | 'fill' | 'grid-cell';

let installed = false;

/** The class name, its rules added to the page the first time one is asked for. */
export function plainViewClass(kind: PlainViewClass): string {
  if (!installed && typeof document !== 'undefined') {
    installed = true;
    const style = document.createElement('style');
    style.id = 'vellura-plain-views';
    style.textContent = Object.entries(rules)
      .map(([name, body]) => `.${name}{${body}}`)
      .join('\n');
    document.head.appendChild(style);
  }
  return `vl-${kind}`;
}
