// Shared set-up for app tests: platform facilities are mapped to their fakes in jest.config.js.
import { resetControllerRegistry } from './src/models/registry';

afterEach(() => {
  resetControllerRegistry();
});
