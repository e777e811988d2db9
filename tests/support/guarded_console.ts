// Set-up of the test projects that render nothing of the app (web stand-ins, sample server).
import { guardConsole } from './console_guard';

guardConsole();
