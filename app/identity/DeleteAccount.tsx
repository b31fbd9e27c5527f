/*
 * Draws the account deletion screen and asks for a second confirmation before anything is removed.
 * Pressing "Delete Account" opens an alert held in local state; confirming there closes it and
 * hands over to DeleteAccountViewModel, which does the deletion and leaves the screen by itself.
 * The view model's busy flag comes back as the spinner.
 */
import './identity.css';
import { useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { Dialog } from '../ui/Dialog';
import { HeaderBand } from '../ui/HeaderBand';
import { DeleteAccountViewModel } from './delete-account-view-model';
import { Spinner } from '../ui/Spinner';

export function DeleteAccount() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new DeleteAccountViewModel(context));
  // Kept here and not in the view model, which hears nothing until the student confirms;
  // dismissing the alert therefore has nothing to undo.
  const [confirming, setConfirming] = useState(false);

  // Shared by the header's arrow and the lower "Go Back" button. The alert's own "Go Back" merely
  // closes the alert and stays on this screen.
  const goBack = () => viewModel.goBack();
  // Closes the alert in the same click that starts the deletion, so the spinner underneath is
  // uncovered and the alert cannot be confirmed twice.
  const confirm = () => {
    setConfirming(false);
    viewModel.confirmDeletion();
  };

  return (
    <div className="screen delete-account">
      <HeaderBand title="Delete Account" onBack={goBack} />
      <div className="delete-account__body">
        <img className="delete-account__image" src={asset('assets/images/deleted.png')} alt="" />
        <p className="delete-account__warning">
          If you select Delete we will delete your account on our server. Your app data will also be deleted
          and you won&apos;t be able to retrieve it. Since this is a security-sensitive operation, you
          eventually are asked to login before your account can be deleted.
        </p>
        <div className="delete-account__progress">
          {viewModel.busy && <Spinner label="Deleting your account" />}
        </div>
      </div>
      <div className="delete-account__actions">
        <button type="button" className="delete-account__button" onClick={goBack}>
          Go Back
        </button>
        <button
          type="button"
          className="delete-account__button delete-account__button--delete"
          onClick={() => setConfirming(true)}
        >
          Delete Account
        </button>
      </div>
      {confirming && (
        <Dialog
          role="alertdialog"
          title="Are you sure you want to delete your account?"
          onDismiss={() => setConfirming(false)}
        >
          <p className="delete-account__dialog-text">
            This action is permanent and cannot be undone. All your data will be lost.
          </p>
          <div className="dialog__actions">
            <button type="button" className="text-button" onClick={() => setConfirming(false)}>
              Go Back
            </button>
            <button type="button" className="text-button text-button--destructive" onClick={confirm}>
              Delete Account
            </button>
          </div>
        </Dialog>
      )}
    </div>
  );
}
