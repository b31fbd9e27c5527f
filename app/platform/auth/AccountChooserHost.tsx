/**
 * Renders the local account chooser while it is open: the accounts used on this device, one button
 * each named by its e-mail, and "Use another account". Cancel, Escape or a tap outside is a cancel.
 */
import './account-chooser.css';
import {
  type FormEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dialog } from '../../ui/Dialog';
import {
  type AccountChooser,
  type ChooserAccount,
  type NewAccountErrors,
  validateNewAccount,
} from './account-chooser';

/**
 * The chooser owns the open state; this component only mirrors it and passes the user's choice
 * back. Once the state is closed the dialog unmounts, so text typed but not sent is gone at the
 * next opening.
 */
export function AccountChooserHost({ chooser }: { chooser: AccountChooser }) {
  // Both methods are passed without their object, so they must work without a `this` from the
  // call. React also needs getSnapshot to return the same object until the state changes, or it
  // would render again and again.
  const state = useSyncExternalStore(chooser.subscribe, chooser.getSnapshot);
  if (!state.open) return null;
  return (
    <AccountChooserDialog
      accounts={state.accounts}
      onPick={(a) => chooser.pick(a)}
      onCancel={() => chooser.cancel()}
    />
  );
}

/**
 * `onPick` receives either one of `accounts` or a new account built by the form. Neither callback
 * closes the dialog here; that follows from the chooser's state.
 */
interface DialogProps {
  accounts: readonly ChooserAccount[];
  onPick(account: ChooserAccount): void;
  onCancel(): void;
}

/**
 * Switches between the list and the form inside one Dialog. The e-mail serves as list key and as
 * button name, so it has to be unique among the accounts, while display names may repeat.
 */
export function AccountChooserDialog({ accounts, onPick, onCancel }: DialogProps) {
  // Read only when the dialog mounts: no accounts opens the form, one or more opens the list. A
  // later change of `accounts` does not switch the view.
  const [typing, setTyping] = useState(accounts.length === 0);
  return (
    <Dialog title="Choose an account" onDismiss={onCancel}>
      <p className="chooser__hint">
        {typing ? 'Enter the e-mail address and name to sign in with' : 'to continue to the app'}
      </p>
      {typing ? (
        <NewAccountForm
          canGoBack={accounts.length > 0}
          onBack={() => setTyping(false)}
          onPick={onPick}
          onCancel={onCancel}
        />
      ) : (
        <>
          <ul className="chooser__list">
            {accounts.map((account, index) => (
              <li key={account.email}>
                <button
                  type="button"
                  aria-label={account.email}
                  className="chooser__account"
                  onClick={() => onPick(account)}
                  {...(index === 0 ? { 'data-autofocus': true } : {})}
                >
                  <Avatar account={account} />
                  <span className="chooser__account-text">
                    <span className="chooser__name">{account.displayName}</span>
                    <span className="chooser__email">{account.email}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="chooser__another" onClick={() => setTyping(true)}>
            Use another account
          </button>
          <div className="dialog__actions">
            <button type="button" className="text-button" onClick={onCancel}>
              Cancel
            </button>
          </div>
        </>
      )}
    </Dialog>
  );
}

/**
 * Holds the drafts in its own state, so Back, which unmounts it, discards them. Errors are worked
 * out on submit only: a message stays while the user corrects the field and goes at the next
 * Continue.
 */
function NewAccountForm({
  canGoBack,
  onBack,
  onPick,
  onCancel,
}: {
  /**
   * Decides the left button: Back to the list, which has its own Cancel, or Cancel when there is
   * no list.
   */
  canGoBack: boolean;
  onBack(): void;
  onPick(account: ChooserAccount): void;
  onCancel(): void;
}) {
  const [email, setEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [errors, setErrors] = useState<NewAccountErrors>({});
  // Generated ids tie each label and error text to its input without clashing with other elements
  // on the page.
  const emailId = useId();
  const nameId = useId();
  const emailField = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so the e-mail field has the focus whether the form opened first or
  // replaced the list.
  useEffect(() => emailField.current?.focus(), []);

  function submit(event: FormEvent) {
    // Without this the browser would send the form itself and reload the page, losing the pending
    // choice.
    event.preventDefault();
    // The result is kept in a local because `errors` changes only at the next render. Setting it
    // even when empty clears old messages. The trimmed values are what is handed on, so "  Cy  "
    // becomes "Cy".
    const found = validateNewAccount(email, displayName);
    setErrors(found);
    if (!found.email && !found.displayName)
      onPick({ email: email.trim(), displayName: displayName.trim(), photoUrl: null });
  }

  // noValidate turns off the browser's own check of the e-mail type, which would otherwise block
  // the submit event before the messages here could appear.
  return (
    <form noValidate onSubmit={submit} className="chooser__form">
      <Field id={emailId} label="E-mail" error={errors.email}>
        <input
          id={emailId}
          type="email"
          autoComplete="email"
          inputMode="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          aria-invalid={errors.email ? true : undefined}
          aria-describedby={errors.email ? `${emailId}-error` : undefined}
          className="chooser__input"
          ref={emailField}
        />
      </Field>
      <Field id={nameId} label="Name" error={errors.displayName}>
        <input
          id={nameId}
          autoComplete="name"
          value={displayName}
          onChange={(e) => setDisplayName(e.target.value)}
          aria-invalid={errors.displayName ? true : undefined}
          aria-describedby={errors.displayName ? `${nameId}-error` : undefined}
          className="chooser__input"
        />
      </Field>
      <div className="dialog__actions">
        {canGoBack ? (
          <button type="button" className="text-button" onClick={onBack}>
            Back
          </button>
        ) : (
          <button type="button" className="text-button" onClick={onCancel}>
            Cancel
          </button>
        )}
        <button type="submit" className="chooser__continue">
          Continue
        </button>
      </div>
    </form>
  );
}

/**
 * Lays out a label, its input and an error. The caller must give the input the same `id`, and
 * point aria-describedby at `id` plus "-error" only while there is an error, since the span exists
 * only then.
 */
function Field({
  id,
  label,
  error,
  children,
}: {
  id: string;
  label: string;
  error: string | undefined;
  children: ReactNode;
}) {
  return (
    <div className="chooser__field">
      <label htmlFor={id}>{label}</label>
      {children}
      {error && (
        <span id={`${id}-error`} className="field-error">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Decorative in both forms, with an empty alt or aria-hidden, because the button around it is
 * already named by the e-mail.
 */
function Avatar({ account }: { account: ChooserAccount }) {
  // An empty address counts as no photo, just like null.
  if (account.photoUrl)
    return <img src={account.photoUrl} alt="" width={36} height={36} className="chooser__avatar" />;
  return (
    <span aria-hidden="true" className="chooser__avatar chooser__avatar--initial">
      {(account.displayName.trim()[0] ?? account.email[0] ?? '?').toUpperCase()}
    </span>
  );
}
