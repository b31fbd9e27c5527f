/*
 * Draws the profile form and leaves every decision about it to ProfileViewModel. The view model's
 * fields, selections, errors and lock flow down into TextField and ChoiceField, and each change
 * goes back through setField or choose, so the inputs hold no values of their own. The lists for
 * region, campus and program are worked out on each render from the grade and region chosen at
 * that moment. Submitting and "Try again" both call save, whose progress returns as saveState: it
 * disables the button while saving and shows the alert after a failure.
 */
import './identity.css';
import { type FormEvent, type HTMLAttributes, useEffect, useId } from 'react';
import { useBuildContext } from '../core/build-context';
import { SizeConfig } from '../core/size-config';
import { useLocalViewModel } from '../core/use-notifier';
import { HeaderBand } from '../ui/HeaderBand';
import { ProfilePicture } from '../ui/ProfilePicture';
import {
  campusesFor,
  GENDERS,
  GRADES,
  hasStageLists,
  optionsShowing,
  programsFor,
  regionsFor,
  SECTIONS,
  type Selections,
  type TextFields,
} from './profile-form';
import { PROFILE_NOT_SAVED, ProfileViewModel } from './profile-view-model';

/**
 * The fields a student can type in. The parental code is excluded, so passing it to text() does
 * not compile and no input can write to it.
 */
type EditableField = Exclude<keyof TextFields, 'parentalCode'>;

export function ProfileScreen() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ProfileViewModel(context));
  // Runs after the form has mounted. What open returns becomes the effect's cleanup, so it is
  // called when the screen goes away.
  useEffect(() => viewModel.open(), [viewModel]);

  const { fields, selections, errors, locked } = viewModel;
  // False while the chosen grade has no lists, as at the placeholder. Region and campus are then
  // not drawn, and Program shrinks to its label.
  const withLists = hasStageLists(selections.grade);
  // Connects one text field to the view model. Its result is spread into TextField, so value,
  // error and handler belong to the same name and cannot be mixed up between fields.
  const text = (name: EditableField) => ({
    value: fields[name],
    error: errors[name],
    onChange: (value: string) => viewModel.setField(name, value),
  });
  // Does the same for a select. The current value goes into optionsShowing with the list because a
  // select can show a value only if one of its options matches it. The lock applies to every
  // choice, whereas among the editable text fields it reaches just the e-mail and the roll number.
  const choice = (name: keyof Selections, list: readonly string[]) => ({
    value: selections[name],
    options: optionsShowing(list, selections[name]),
    disabled: locked,
    onChange: (value: string) => viewModel.choose(name, value),
  });
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Since the form is
    // also marked noValidate, the messages shown are the view model's and not the browser's.
    event.preventDefault();
    viewModel.save();
  };

  return (
    <div className="screen profile">
      <HeaderBand title="Profile" onBack={() => context.navigator.pop()} />
      <div className="profile__picture">
        <ProfilePicture address={viewModel.pictureAddress} size={SizeConfig.widthUnit * 30} />
      </div>
      <form className="profile__form" noValidate onSubmit={onSubmit}>
        <TextField
          label="Mobile Number"
          prefix="+92"
          inputMode="numeric"
          autoComplete="tel-national"
          {...text('mobileNumber')}
        />
        <div className="profile__row">
          <TextField label="Name" autoComplete="name" {...text('name')} />
          <TextField label="Father Name" {...text('fatherName')} />
        </div>
        <TextField label="E-mail" type="email" autoComplete="email" readOnly={locked} {...text('email')} />
        <div className="profile__row">
          <ChoiceField label="Grade" {...choice('grade', GRADES)} />
          <ChoiceField label="Gender" {...choice('gender', GENDERS)} />
        </div>
        {withLists && (
          <div className="profile__row">
            <ChoiceField label="Region*" {...choice('region', regionsFor(selections.grade))} />
            <ChoiceField
              label="Campus*"
              {...choice('campus', campusesFor(selections.grade, selections.region))}
            />
          </div>
        )}
        <div className="profile__row">
          {withLists ? (
            <ChoiceField label="Program" {...choice('program', programsFor(selections.grade))} />
          ) : (
            <div className="profile__field">
              <span className="profile__label">Program</span>
            </div>
          )}
          <ChoiceField label="Section" {...choice('section', SECTIONS)} />
        </div>
        <div className="profile__row">
          <TextField label="Parental Code" value={fields.parentalCode} readOnly />
          <TextField label="Roll Number" readOnly={locked} {...text('rollNumber')} />
        </div>
        <button
          type="submit"
          className="profile__save"
          disabled={viewModel.saveState === 'saving'}
          aria-busy={viewModel.saveState === 'saving'}
        >
          Save Profile
        </button>
        {viewModel.saveState === 'failed' && (
          <div className="profile__save-failed" role="alert">
            <p className="field-error">{PROFILE_NOT_SAVED}</p>
            <button type="button" className="plain-button" onClick={() => viewModel.save()}>
              Try again
            </button>
          </div>
        )}
      </form>
    </div>
  );
}

interface TextFieldProps {
  label: string;
  value: string;
  /**
   * Left out for the parental code, which is read-only and has nothing to report.
   */
  onChange?: (value: string) => void;
  /**
   * Allows undefined explicitly, because text() passes on the entry for its field whether or not
   * there is an error.
   */
  error?: string | undefined;
  readOnly?: boolean;
  /** A fixed box before the field that is not part of its value. */
  prefix?: string;
  type?: 'text' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
}

/**
 * A labelled input whose text comes from the caller: a keystroke is reported through onChange and
 * appears once the new value is passed back in. While there is an error, the input is marked
 * invalid and points to the message by id, so screen readers announce the two together.
 */
function TextField({
  label,
  value,
  onChange,
  error,
  readOnly = false,
  prefix,
  type = 'text',
  inputMode,
  autoComplete,
}: TextFieldProps) {
  // Unique for each field drawn, which keeps every label and error message tied to its own input
  // although the form holds several of them.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="profile__field">
      <label className="profile__label" htmlFor={id}>
        {label}
      </label>
      <div className="profile__input-row">
        {prefix && (
          <span className="profile__prefix" aria-hidden="true">
            {prefix}
          </span>
        )}
        <input
          id={id}
          className="profile__input"
          type={type}
          value={value}
          readOnly={readOnly}
          inputMode={inputMode}
          autoComplete={autoComplete}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange?.(event.target.value)}
        />
      </div>
      {error && (
        <p id={errorId} className="field-error profile__error">
          {error}
        </p>
      )}
    </div>
  );
}

interface ChoiceFieldProps {
  label: string;
  value: string;
  /**
   * Each option also serves as its React key, so the list must not contain duplicates.
   */
  options: readonly string[];
  disabled: boolean;
  onChange: (value: string) => void;
}

/**
 * A labelled select that works the same way, with the value held by the caller. The placeholder is
 * an ordinary option here: picking "Select Region" reports that text like any other choice, and it
 * is left to the view model to treat it as nothing chosen.
 */
function ChoiceField({ label, value, options, disabled, onChange }: ChoiceFieldProps) {
  const id = useId();
  return (
    <div className="profile__field">
      <label className="profile__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="profile__select"
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
