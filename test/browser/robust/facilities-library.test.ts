import { FACILITY_ATTACKS } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { attackEveryPage } from './facilities';

useBrowser();

// Nothing taken away, then the page library and then its modal component.
attackEveryPage(FACILITY_ATTACKS.slice(0, 3));
