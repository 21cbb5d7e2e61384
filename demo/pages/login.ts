import { publicPage } from '../frame';
import { phoneRemembered, redirect, sessionCookie } from '../session';
import type { DemoPage, DemoRequest, DemoResponse } from '../types';

const form = (): string =>
  publicPage({
    title: 'Sign in',
    body: `<form class="kv-login kv-card kv-card__body" method="post" action="login.php">
  <h1 class="h4">Kuvo HRIS</h1>
  <p>Sign in with your employee account.</p>
  <div class="form-group"><label for="user">Username</label><input class="form-control" id="user" name="username" autocomplete="username" required></div>
  <div class="form-group"><label for="pass">Password</label><input class="form-control" id="pass" name="password" type="password" autocomplete="current-password" required></div>
  <div class="form-check mb-3"><input class="form-check-input" type="checkbox" id="remember" name="remember" value="1" checked><label class="form-check-label" for="remember">Remember me</label></div>
  <button class="kv-btn kv-btn--primary btn-block" type="submit">Sign in</button>
  <p class="mt-3 mb-0"><a href="forgotpassword.php">Forgot password?</a></p>
</form>`,
  });

/**
 * A remembered phone gets its session back (a fresh one, alive or not) and goes home; anyone
 * else signs in. Without the remember cookie the form shows even to a live session, as the
 * demo's tests sign in with the session cookie alone.
 */
const page: DemoPage = {
  render: (req: DemoRequest): string | DemoResponse =>
    phoneRemembered(req) ? redirect('index.php', [sessionCookie()]) : form(),
};

export default page;
