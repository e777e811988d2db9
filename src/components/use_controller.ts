import { useState } from 'react';

import type { Controller } from '../models/controller';
import { controller } from '../models/registry';

/**
 * The app's `Controller`, as a screen reaches it: read once at mount, so a screen keeps the one it
 * started with even when a test resets the registry under it.
 */
export function useController(): Controller {
  const [c] = useState(controller);
  return c;
}
