import { Controller } from './controller';

// The service registry: the first use creates the one Controller and keeps it for the whole run.
let registered: Controller | undefined;

export function controller(): Controller {
  if (registered === undefined) registered = new Controller();
  return registered;
}

/** Forgets the registered Controller, so that each test starts from a fresh one. */
export function resetControllerRegistry(): void {
  registered = undefined;
}
