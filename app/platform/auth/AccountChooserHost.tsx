/**
 * Renders the account chooser while it is open: a modal dialog that keeps focus inside, closes on
 * Escape or its close button (a cancel), and restores focus to where it was when it closes.
 */
import {
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Colors } from '../../core/colors';
import { Style } from '../../core/style';
import {
  type AccountChooser,
  type ChooserAccount,
  type NewAccountErrors,
  validateNewAccount,
} from './account-chooser';

export function AccountChooserHost({ chooser }: { chooser: AccountChooser }) {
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

interface DialogProps {
  accounts: readonly ChooserAccount[];
  onPick(account: ChooserAccount): void;
  onCancel(): void;
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

export function AccountChooserDialog({ accounts, onPick, onCancel }: DialogProps) {
  const [typing, setTyping] = useState(accounts.length === 0);
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const hintId = useId();

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => before?.focus();
  }, []);

  useEffect(() => {
    dialog.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus();
  }, [typing]);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onCancel();
      return;
    }
    if (event.key !== 'Tab' || !dialog.current) return;
    const items = [...dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (
      event.shiftKey &&
      (document.activeElement === first || !dialog.current.contains(document.activeElement))
    ) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  }

  return (
    <div style={styles.backdrop} onMouseDown={(e) => e.target === e.currentTarget && onCancel()}>
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={hintId}
        style={styles.card}
        onKeyDown={onKeyDown}
      >
        <div style={styles.header}>
          <h2 id={titleId} style={styles.title}>
            {typing ? 'Use another account' : 'Choose an account'}
          </h2>
          <button type="button" aria-label="Close" style={styles.close} onClick={onCancel}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <p id={hintId} style={styles.hint}>
          {typing ? 'Enter the e-mail address and name to sign in with' : 'to continue to the app'}
        </p>
        {typing ? (
          <NewAccountForm canGoBack={accounts.length > 0} onBack={() => setTyping(false)} onPick={onPick} />
        ) : (
          <>
            <ul style={styles.list}>
              {accounts.map((account, index) => (
                <li key={account.email}>
                  <button
                    type="button"
                    aria-label={`${account.displayName}, ${account.email}`}
                    style={styles.account}
                    onClick={() => onPick(account)}
                    {...(index === 0 ? { 'data-autofocus': true } : {})}
                  >
                    <Avatar account={account} />
                    <span style={styles.accountText}>
                      <span style={styles.name}>{account.displayName}</span>
                      <span style={styles.email}>{account.email}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
            <button type="button" style={styles.another} onClick={() => setTyping(true)}>
              Use another account
            </button>
          </>
        )}
      </div>
    </div>
  );
}

function NewAccountForm({
  canGoBack,
  onBack,
  onPick,
}: {
  canGoBack: boolean;
  onBack(): void;
  onPick(account: ChooserAccount): void;
}) {
  const [email, setEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [errors, setErrors] = useState<NewAccountErrors>({});
  const emailId = useId();
  const nameId = useId();

  function submit(event: FormEvent) {
    event.preventDefault();
    const found = validateNewAccount(email, displayName);
    setErrors(found);
    if (!found.email && !found.displayName)
      onPick({ email: email.trim(), displayName: displayName.trim(), photoUrl: null });
  }

  return (
    <form noValidate onSubmit={submit} style={styles.form}>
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
          style={styles.input}
          data-autofocus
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
          style={styles.input}
        />
      </Field>
      <div style={styles.actions}>
        {canGoBack && (
          <button type="button" style={styles.secondary} onClick={onBack}>
            Back
          </button>
        )}
        <button type="submit" style={styles.primary}>
          Next
        </button>
      </div>
    </form>
  );
}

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
    <div style={styles.field}>
      <label htmlFor={id} style={styles.label}>
        {label}
      </label>
      {children}
      {error && (
        <span id={`${id}-error`} style={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}

function Avatar({ account }: { account: ChooserAccount }) {
  if (account.photoUrl)
    return <img src={account.photoUrl} alt="" width={36} height={36} style={styles.avatar} />;
  return (
    <span aria-hidden="true" style={{ ...styles.avatar, ...styles.initial }}>
      {(account.displayName.trim()[0] ?? account.email[0] ?? '?').toUpperCase()}
    </span>
  );
}

const font = Style.poppins.fontFamily;
const target = 44;
const styles = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    background: 'rgba(37, 55, 95, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '90vh',
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: '16px 16px 20px',
    borderRadius: 12,
    background: Colors.white,
    color: Colors.darkNavy,
    fontFamily: font,
    boxShadow: '0 8px 32px rgba(0, 0, 0, 0.25)',
  },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { margin: 0, fontSize: 18, fontWeight: 600 },
  close: {
    minWidth: target,
    minHeight: target,
    border: 'none',
    borderRadius: 22,
    background: 'transparent',
    color: Colors.darkNavy,
    fontSize: 26,
    lineHeight: 1,
    cursor: 'pointer',
  },
  hint: { margin: '0 0 12px', fontSize: 14, color: Colors.grey },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  account: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: 56,
    padding: '8px 4px',
    border: 'none',
    borderBottom: '1px solid #E3E6EC',
    background: 'transparent',
    color: Colors.darkNavy,
    textAlign: 'left',
    fontFamily: font,
    cursor: 'pointer',
  },
  accountText: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  name: { fontSize: 15, fontWeight: 500 },
  email: { fontSize: 13, color: Colors.grey, overflow: 'hidden', textOverflow: 'ellipsis' },
  avatar: { width: 36, height: 36, flex: '0 0 36px', borderRadius: 18, objectFit: 'cover' },
  initial: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: Colors.teal,
    color: Colors.white,
    fontWeight: 600,
  },
  another: {
    width: '100%',
    minHeight: target,
    marginTop: 8,
    border: 'none',
    background: 'transparent',
    color: Colors.teal,
    fontFamily: font,
    fontSize: 15,
    fontWeight: 600,
    textAlign: 'left',
    cursor: 'pointer',
  },
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  field: { display: 'flex', flexDirection: 'column', gap: 4 },
  label: { fontSize: 14, fontWeight: 500 },
  input: {
    minHeight: target,
    boxSizing: 'border-box',
    padding: '0 12px',
    border: `1px solid ${Colors.grey}`,
    borderRadius: 8,
    color: Colors.darkNavy,
    fontFamily: font,
    fontSize: 16,
  },
  error: { fontSize: 13, color: Colors.red },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  primary: {
    minHeight: target,
    minWidth: 88,
    border: 'none',
    borderRadius: 8,
    background: Colors.teal,
    color: Colors.white,
    fontFamily: font,
    fontSize: 15,
    fontWeight: 600,
    cursor: 'pointer',
  },
  secondary: {
    minHeight: target,
    minWidth: 88,
    border: 'none',
    borderRadius: 8,
    background: 'transparent',
    color: Colors.teal,
    fontFamily: font,
    fontSize: 15,
    fontWeight: 600,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
