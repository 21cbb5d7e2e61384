/*
 * Renders a static reset form that posts the e-mail address to forgotpassword.php and links back
 * to sign in. The browser checks that the field is filled and shaped like an address before it
 * sends the form.
 */
import { publicPage } from '../frame';
import type { DemoPage } from '../types';

const page: DemoPage = {
  render: () =>
    publicPage({
      title: 'Reset password',
      body: `<form class="kv-login kv-card kv-card__body" method="post" action="forgotpassword.php">
  <h1 class="h4">Reset your password</h1>
  <p>We will send a reset link to the e-mail address on your 201 file.</p>
  <div class="form-group"><label for="email">E-mail</label><input class="form-control" id="email" name="email" type="email" autocomplete="email" required></div>
  <button class="kv-btn kv-btn--primary btn-block" type="submit">Send reset link</button>
  <p class="mt-3 mb-0"><a href="login.php">Back to sign in</a></p>
</form>`,
    }),
};

export default page;
