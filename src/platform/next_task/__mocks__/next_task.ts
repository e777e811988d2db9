// Tests run start-up straight through, as Android does.
export { inTaskSteps, nextTask, whenIdle } from '../index.native';
