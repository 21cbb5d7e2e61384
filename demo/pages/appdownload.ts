/*
 * Builds the page from the published version and size, with a download link and a form that posts
 * a new version. It has no script of its own: the form is an ordinary browser submission.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import { published } from '../backend/app-updates';
import type { DemoPage } from '../types';

/** The site's download page for the phone app, with the administrator's publish form. */
const page: DemoPage = {
  // published is read on each render, so a version set in between shows next time. In the link it
  // is encoded for a query, where a plus becomes %2B; elsewhere it is escaped as markup.
  render: () =>
    modernPage({
      key: 'appdownload',
      title: 'Phone app',
      lead: 'Install Kuvo on your Android phone.',
      body: `<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Kuvo for Android</h3></div>
  <div class="kv-card__body">
    <p>Version <b id="publishedVersion">${h(published.version)}</b> · ${h(published.size)}</p>
    <p><a class="kv-btn kv-btn--primary" id="apkLink" href="app/Kuvo.APK?v=${encodeURIComponent(published.version)}">Download the app</a></p>
    <p class="m-0"><a href="https://play.example.com/store/apps/kuvo.apk" id="outsideApk">Mirror (outside site)</a></p>
  </div>
</div>
<div class="kv-card">
  <div class="kv-card__head"><h3 class="h6 m-0">Publish a version</h3></div>
  <form class="kv-card__body" method="post" action="app/publish.php">
    <div class="form-group"><label for="pubVersion">Version</label><input class="form-control" id="pubVersion" name="version" value="${h(published.version)}" required></div>
    <button class="kv-btn" type="submit">Publish</button>
  </form>
</div>`,
    }),
};

export default page;
