// Tests run what waits for input to rest at once, as Android does.
export { afterInputRests, whenInputRestsAndIdle } from '../index.native';
