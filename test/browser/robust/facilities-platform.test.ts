import { FACILITY_ATTACKS } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { attackEveryPage } from './facilities';

useBrowser();

// Storage that throws, no change observer, background requests that fail.
attackEveryPage(FACILITY_ATTACKS.slice(7));
