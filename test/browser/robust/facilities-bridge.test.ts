import { FACILITY_ATTACKS } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { attackEveryPage } from './facilities';

useBrowser();

// No bridge, then every service missing, then every service failing.
attackEveryPage(FACILITY_ATTACKS.slice(3, 6));
