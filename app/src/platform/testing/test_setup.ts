// Every test file starts with memory stores and fresh fakes, as if start-up had installed them.
import { resetPlatform } from '../index';

resetPlatform();
