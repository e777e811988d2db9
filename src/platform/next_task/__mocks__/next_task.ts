// Tests run start-up straight through, as Android does.
export { inTaskSteps, nextTask } from '../index.native';
