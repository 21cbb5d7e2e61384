/** The position of the feed item (the feed's direct child) holding `target`, or -1. */
export function itemPosition(feed: Element, target: EventTarget | null): number {
  let node = target instanceof Node ? target : null;
  while (node && node.parentNode !== feed) node = node.parentNode;
  return node ? Array.prototype.indexOf.call(feed.children, node) : -1;
}
