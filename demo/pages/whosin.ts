import { modernPage } from '../frame';
import type { DemoPage } from '../types';

/** Polled every 5 s, as the site's live boards are. */
const POLL_MS = 5000;

/**
 * A live board that polls the back end with both of the site's request facilities: jQuery
 * (the older request object) and fetch. Each line shows the last answer it got.
 */
const script = `(function () {
  function note(id, text) { document.getElementById(id).textContent = text; }
  function stamp() { return new Date().toLocaleTimeString('en-US'); }
  function viaJquery() {
    $.ajax({ url: 'query/Query-whosin.php', dataType: 'json', cache: false })
      .done(function (data) { note('pollJq', data.inOffice + ' in the office · ' + stamp()); })
      .fail(function (xhr) { note('pollJq', 'Answer ' + xhr.status + ' · ' + stamp()); });
  }
  function viaFetch() {
    fetch('query/Query-whosin.php', { credentials: 'same-origin', cache: 'no-store' })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
      .then(function (data) { note('pollFetch', data.inOffice + ' in the office · ' + stamp()); })
      .catch(function (status) { note('pollFetch', 'Answer ' + status + ' · ' + stamp()); });
  }
  function poll() { viaJquery(); viaFetch(); }
  poll();
  setInterval(poll, ${POLL_MS});
  document.getElementById('endSession').addEventListener('click', function () {
    $.post('query/Query-endsession.php').always(function () { note('sessionNote', 'Session ended · ' + stamp()); });
  });
})();`;

const page: DemoPage = {
  render: () =>
    modernPage({
      key: 'whosin',
      title: "Who's In",
      lead: 'Live attendance, refreshed every few seconds.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Right now</h3></div>
  <div class="kv-card__body">
    <p>Board: <span id="pollJq">…</span></p>
    <p>Counter: <span id="pollFetch">…</span></p>
    <p class="m-0"><button class="kv-btn" type="button" id="endSession">End the session (preview)</button> <small id="sessionNote"></small></p>
  </div>
</div>`,
      script,
    }),
};

export default page;
