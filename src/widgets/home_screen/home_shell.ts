import { MaterialIcons } from '#/components/icons/material_icons';
import { ShapeOutlineIcons } from '#/components/icons/shape_outline_icon';
import { LazyModule, lazyComponent } from '#/components/lazy_module';

// What start-up asks of the home shell before it draws anything. Kept apart from the pages, so that
// start-up does not evaluate every page's code in its own task: the pages come with the first render.

// The drawer's entries and pictures are a file of their own on the web; until they are in, the open
// drawer shows its bare background.
const drawerModule = new LazyModule(() => import('./home_drawer'));
export const HomeDrawer = lazyComponent(drawerModule, (m) => m.HomeDrawer, 'HomeDrawer', null);

/**
 * Asks for the drawer's code (a small file) at start-up, ahead of the start-up lists, which on a
 * slow server would otherwise hold every connection; it is drawn once the first screen is shown.
 */
export function preloadHomeShell(): void {
  void drawerModule.load();
}

/** The fonts of the bar's icons, which the first screen draws. */
export const barIconFonts = [MaterialIcons.font, ShapeOutlineIcons.font];
