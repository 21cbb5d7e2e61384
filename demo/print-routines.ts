/**
 * The site's print routines and its two Excel exports, as its page scripts define them (plain
 * browser script, no build). Each viewer page calls one of them from its buttons.
 */
export const PRINT_ROUTINES = String.raw`
function kvPrintHeading(title) {
  return '<h3 class="kv-print__title">' + title + '</h3><p class="kv-print__meta">Printed ' + new Date().toDateString() + '</p>';
}
/* Body swap: the printout replaces the page for the print dialog, then the page comes back. */
function kvPrintSwap(markup) {
  var saved = document.body.innerHTML;
  document.body.innerHTML = markup;
  window.print();
  document.body.innerHTML = saved;
}
/*
 * Body swap through jQuery, as the older pages do it. A printout that brings its own style
 * element is not set through innerHTML by jQuery: it empties the body and appends the parsed
 * nodes, and the swap-back re-creates the page from the saved markup.
 */
function kvPrintSwapJquery(markup) {
  var keep = $('body').html();
  $('body').html(markup);
  window.print();
  $('body').html(keep);
}
/* Blank popup written with document.write. */
function kvPrintPopup(markup) {
  var win = window.open('', '_blank', 'width=900,height=700');
  if (!win) return;
  win.document.open();
  win.document.write(markup);
  win.document.close();
  win.focus();
  win.print();
  win.close();
}
/* Hidden frame of the page, reused from one print to the next. */
function kvPrintFrame(markup) {
  var frame = document.getElementById('kvPrintFrame');
  if (!frame) {
    frame = document.createElement('iframe');
    frame.id = 'kvPrintFrame';
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:absolute;left:-9999px;width:0;height:0;border:0';
    document.body.appendChild(frame);
  }
  var doc = frame.contentWindow.document;
  doc.open();
  doc.write(markup);
  doc.close();
  frame.contentWindow.focus();
  frame.contentWindow.print();
}
function kvExcelMarkup(table) {
  return '<html><head><meta charset="utf-8"></head><body>' + table.outerHTML + '</body></html>';
}
function kvDownload(name, href) {
  var link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
/* Export to Excel through a data: address, Base64 or with only its spaces encoded. */
function kvExportData(table, name, spacesOnly) {
  var markup = kvExcelMarkup(table);
  var href = spacesOnly
    ? 'data:application/vnd.ms-excel,' + markup.replace(/ /g, '%20')
    : 'data:application/vnd.ms-excel;base64,' + btoa(unescape(encodeURIComponent(markup)));
  kvDownload(name, href);
}
/* Export to Excel through a blob: address, revoked right after the click. */
function kvExportBlob(table, name) {
  var url = URL.createObjectURL(new Blob([kvExcelMarkup(table)], { type: 'application/vnd.ms-excel' }));
  kvDownload(name, url);
  URL.revokeObjectURL(url);
}
`;
