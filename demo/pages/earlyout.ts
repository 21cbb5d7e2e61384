/*
 * Builds the earlyout page by handing its key to filingPage.
 */
import { filingPage } from '../filing-page';

export default filingPage('earlyout');
