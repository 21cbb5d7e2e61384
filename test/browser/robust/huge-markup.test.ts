import { MARKUP_ATTACKS } from '../support/attacks';
import { useBrowser } from '../support/phone';
import { attackEveryPage } from './facilities';

useBrowser();

// Huge texts, and tables thousands of rows long.
attackEveryPage(MARKUP_ATTACKS.slice(4));
