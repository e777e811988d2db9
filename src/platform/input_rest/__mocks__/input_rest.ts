// Tests wait for no input, only for the idle moment, as Android does.
export { whenInputRestsAndIdle } from '../index.native';
