/*
 * Loads the student's profile on mount and lays it out as a title block and two cards of labelled
 * values. The values come from the response that ResponseBody hands over once it has completed;
 * only the picture's address comes from the stored preferences. The cards are described as rows of
 * tuples, which InfoCard turns into definition lists.
 */
import './cms.css';
import { useEffect, useId, useState } from 'react';
import { useBuildContext } from '../../core/build-context';
import { PreferenceKeys } from '../../core/preference-keys';
import { useLocalViewModel } from '../../core/use-notifier';
import { ProfilePicture } from '../../ui/ProfilePicture';
import { admissionDate } from '../admission-date';
import { CmsViewModel } from '../view-model/cms-view-model';
import { CmsPage } from './CmsPage';
import { ResponseBody } from './ResponseBody';

/**
 * A row holds either one field or two side by side; the right-hand pair is given in full or left
 * out.
 */
type Row = readonly [label: string, value: string, rightLabel?: string, rightValue?: string];

/**
 * The picture button pushes this same route again, so a new copy with its own view model opens on
 * top and fetches once more, while this one keeps its data.
 */
export function ProfileCms() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new CmsViewModel(context));
  // The initializer runs once per mounted copy, so a picture address stored later shows only in a
  // newly opened copy.
  const [profileUrl] = useState(() => context.preferences.getStringValue(PreferenceKeys.profileUrl));

  // The view model is the only dependency, so the profile is fetched once for each copy of the
  // screen and not on every render.
  useEffect(() => void viewModel.fetchProfileData(), [viewModel]);

  return (
    <CmsPage title="Profile" className="cms-profile">
      <ResponseBody response={viewModel.response}>
        {({ studentPreofile: p }) => (
          <div className="cms-profile__panel">
            <div className="cms-profile__title">
              <button
                type="button"
                className="cms-picture-button"
                aria-label="Profile picture"
                onClick={() => void context.navigator.pushNamed('ProfileCms')}
              >
                <ProfilePicture address={profileUrl} size={90} />
              </button>
              <div className="cms-profile__names">
                <h2 className="cms-profile__first-name">{p.firstName}</h2>
                <p>{p.formNo}</p>
                <p>{`Part-${p.part}`}</p>
              </div>
            </div>
            <InfoCard
              title="Personal Information"
              rows={[
                ['Father Name', p.fatherName, 'Father CNIC', p.guardianCnic],
                ['Guardian Name', 'NA', 'Programme', p.programName],
                ['Campus Name', p.campusName, 'Campus City', p.cityName],
                ['Postal Address', p.presentAddress],
                ['Permanent Address', p.permanentAddress],
              ]}
            />
            <InfoCard
              title="Enrollment Information"
              rows={[
                ['Admission Date', admissionDate(p.formSubmitDate), 'Roll Number', p.formNo],
                ['Shift', p.shift, 'Programme', p.programName],
                ['Class Number', 'NA', 'Section Name', p.section],
              ]}
            />
          </div>
        )}
      </ResponseBody>
    </CmsPage>
  );
}

/**
 * The left label of each row is its React key, so it must be unique within a card. The right-hand
 * field is drawn only when its label is given, so an address row holds a single field.
 */
function InfoCard({ title, rows }: { title: string; rows: readonly Row[] }) {
  // Both cards, and a second copy of the screen, can be in the page together, so the heading needs
  // a generated id. Through it the section takes its accessible name.
  const titleId = useId();
  return (
    <section className="cms-info" aria-labelledby={titleId}>
      <h3 id={titleId} className="cms-info__title">
        {title}
      </h3>
      <dl className="cms-info__rows">
        {rows.map(([label, value, rightLabel, rightValue]) => (
          <div key={label} className="cms-info__row">
            <div className="cms-field">
              <dt className="cms-field__label">{label}</dt>
              <dd className="cms-field__value">{value}</dd>
            </div>
            {rightLabel !== undefined && (
              <div className="cms-field">
                <dt className="cms-field__label">{rightLabel}</dt>
                <dd className="cms-field__value">{rightValue}</dd>
              </div>
            )}
          </div>
        ))}
      </dl>
    </section>
  );
}
