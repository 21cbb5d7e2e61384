import { FACILITY_ATTACKS } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { attackEveryPage } from './facilities';

useBrowser();

// No bridge, every service missing, every service failing, the app plugin without its operations.
attackEveryPage(FACILITY_ATTACKS.slice(3, 7));
