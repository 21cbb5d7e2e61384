// Bundled on its own for the browser tests: the feed machinery that page builders call, made
// reachable from a test, since the shell's bundle keeps its functions to itself.
import { esc } from '../../../src/core/text';
import { compactList } from '../../../src/lists/compact-list';
import { feedItem } from '../../../src/lists/feed-item';
import { listifyTables } from '../../../src/lists/listify-tables';
import { TRASH, rowFeed } from '../../../src/lists/row-feed';

const lists = { compactList, rowFeed, feedItem, listifyTables, TRASH, esc };

export type ListsHarness = typeof lists;

declare global {
  interface Window {
    kvLists?: ListsHarness;
  }
}

window.kvLists = lists;
