/*
 * Shows the sign-in form of the CMS and passes what was typed to a view model. The fields live in
 * local state; the view model holds the loading flag that switches the progress ring on.
 * Submitting with a field empty sends nothing and shows a message instead. What follows a sign-in
 * is left to the view model, which gets the build context for that purpose.
 */
import './cms.css';
import { type FormEvent, useState } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { Utils } from '../../core/utils';
import { asset } from '../../ui/assets';
import { CmsLoginViewModel } from '../view-model/cms-login-view-model';

export function CmsLogin() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new CmsLoginViewModel(context));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // Runs for the Login button and for Enter in a field, since both submit the form.
  function login(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // Blanks count as filled in and nothing is trimmed: the college decides what it accepts.
    if (username !== '' && password !== '') void viewModel.loginFunction({ username, password }, context);
    else Utils.flushBarErrorMessage('Enter Username and Password', context);
  }

  // `noValidate` turns off the browser's own checks, so the message for an empty field comes from
  // `login` alone. Each input sits inside its label, which names it without an id. While nothing
  // is loading, a gap element takes the place of the progress ring.
  return (
    <div className="screen cms-login">
      <form className="cms-login__card" style={{ width: 350 }} onSubmit={login} noValidate>
        <img src={asset('assets/images/logo.png')} alt="" width={120} height={120} />
        <h1 className="cms-login__title">Korvane CMS Portal</h1>
        <label className="cms-login__field">
          <span className="cms-login__label">User</span>
          <span className="cms-login__input-row">
            <PersonIcon />
            <input
              className="cms-login__input"
              type="text"
              autoComplete="username"
              autoCapitalize="none"
              spellCheck={false}
              value={username}
              onChange={(e) => setUsername(e.target.value)}
            />
          </span>
        </label>
        <label className="cms-login__field">
          <span className="cms-login__label">Password</span>
          <span className="cms-login__input-row">
            <LockIcon />
            <input
              className="cms-login__input"
              type="password"
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </span>
        </label>
        {viewModel.isLoading ? (
          <span className="cms-login__progress" role="progressbar" aria-label="Signing in">
            <span className="cms-spinner__ring cms-spinner__ring--small" />
          </span>
        ) : (
          <span className="cms-login__gap" />
        )}
        <button type="submit" className="main-button cms-login__button">
          Login
        </button>
      </form>
    </div>
  );
}

/**
 * Hidden from assistive technology because the label's text already names the field.
 * `currentColor` makes the icon follow the text colour set by the styles.
 */
function PersonIcon() {
  return (
    <svg className="cms-login__icon" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill="currentColor" />
    </svg>
  );
}

/**
 * The shackle is an open path and is therefore stroked without a fill; the body is a filled
 * rectangle that starts at y = 10, where the shackle ends.
 */
function LockIcon() {
  return (
    <svg className="cms-login__icon" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="5" y="10" width="14" height="10" rx="2" fill="currentColor" />
    </svg>
  );
}
