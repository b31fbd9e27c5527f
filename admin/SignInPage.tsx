/*
 * Shows the console's sign-in form and passes what was typed to the view model's signIn. The input
 * is uncontrolled: its text stays in the DOM and is read through a ref on submit, never held in
 * React state. The error text and the disabled button both derive from the model's session on each
 * render, so an attempt's outcome comes back through the session, not through the promise.
 */
import { type FormEvent, useId, useRef } from 'react';
import { useNotifier } from '../app/core/use-notifier';
import type { ConsoleViewModel } from './console-view-model';
import './sign-in-page.css';

/** The secret goes from the field to the server and nowhere else; the field is emptied after each try. */
export function SignInPage({ shell: model }: { shell: ConsoleViewModel }) {
  useNotifier(model);
  const field = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const hintId = useId();
  const session = model.session;
  // Only a signed-out session carries an error; null leaves the alert empty and the field not
  // marked invalid.
  const error = session.kind === 'signedOut' ? session.error : null;
  const busy = session.kind === 'signedOut' && session.busy;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const input = field.current;
    if (!input || input.value === '') return;
    const secret = input.value;
    input.value = '';
    // No catch is needed, since signIn turns a failed call into session state. Holding `input`
    // rather than rereading the ref matters after success, when the form may be unmounted and the
    // ref null.
    void model.signIn(secret).then(() => input.focus());
  };

  return (
    <main className="sign-in">
      <form className="sign-in__card" onSubmit={submit} aria-labelledby="sign-in-title">
        <h1 id="sign-in-title" className="sign-in__title">
          Korvane console
        </h1>
        <label className="sign-in__label" htmlFor="admin-secret">
          Admin secret
        </label>
        <input
          ref={field}
          id="admin-secret"
          className="sign-in__field"
          type="password"
          name="admin-secret"
          autoComplete="current-password"
          required
          autoFocus
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${hintId} ${errorId}` : hintId}
        />
        <p id={hintId} className="sign-in__hint">
          In local mode, <code>npm run admin -- secret</code> prints it on the server. In hosted mode, it is
          the hosted database&rsquo;s secret the server was started with as <code>DATABASE_SECRET</code>.
        </p>
        <p id={errorId} className="sign-in__error" role="alert">
          {error}
        </p>
        <button type="submit" className="console__button console__button--primary" disabled={busy}>
          Sign in
        </button>
      </form>
    </main>
  );
}
