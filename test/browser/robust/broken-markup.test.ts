import { MARKUP_ATTACKS } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { attackEveryPage } from './facilities';

useBrowser();

// Named elements removed, emptied or duplicated, and tables without heads or a cell short.
attackEveryPage(MARKUP_ATTACKS.slice(0, 4));
