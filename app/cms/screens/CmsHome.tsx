/*
 * Shows the CMS start screen: a greeting with the profile picture above four tiles, each leading
 * to one area. The name and the picture address come from the stored preferences, and this
 * component itself fetches nothing. Every tile pushes its route onto the navigator, so going back
 * returns here; the picture button leads to the same route as the Profile tile.
 */
import './cms.css';
import { useState } from 'react';
import { useBuildContext } from '../../core/build-context';
import { PreferenceKeys } from '../../core/preference-keys';
import { SizeConfig } from '../../core/size-config';
import { asset } from '../../ui/assets';
import { SubjectCards } from '../../ui/cards/SubjectCards';
import { ProfilePicture } from '../../ui/ProfilePicture';

/**
 * `as const` keeps each route as a literal type instead of a plain string. The label doubles as
 * the React key, so it has to be unique among the tiles. The order here is the order on screen.
 */
const TILES = [
  { label: 'Profile', image: 'assets/images/profile.png', route: 'ProfileCms' },
  { label: 'Fee', image: 'assets/images/fees.png', route: 'FeeCms' },
  { label: 'Attendance', image: 'assets/images/attendence.png', route: 'AttendanceCms' },
  { label: 'Exam', image: 'assets/images/exams.png', route: 'ExamCms' },
] as const;

export function CmsHome() {
  const { navigator, preferences } = useBuildContext();
  // Read once on opening: later changes show on the next visit.
  const [stored] = useState(() => {
    // The id is read for the log line alone and is not part of the stored state; a missing one is
    // logged as "null".
    const studentId = preferences.getStringValue(PreferenceKeys.studentId);
    console.log(`CMS home for student id ${studentId ?? 'null'}`);
    return {
      displayName: preferences.getStringValue(PreferenceKeys.displayName),
      profileUrl: preferences.getStringValue(PreferenceKeys.profileUrl),
    };
  });
  // A missing display name becomes an empty string, so the greeting reads "Hey, ." and not "Hey,
  // null.". The tiles are sized in `SizeConfig` units, 40 wide and 22 high, not in fixed pixels.
  return (
    <div className="screen cms-home">
      <header className="cms-home__band">
        <div className="cms-home__row">
          <button type="button" className="icon-button" aria-label="Back" onClick={() => navigator.pop()}>
            <img src={asset('assets/icons/back_arrow_ic.png')} alt="" width={32} height={32} />
          </button>
          <button
            type="button"
            className="cms-picture-button"
            aria-label="Profile picture"
            onClick={() => void navigator.pushNamed('ProfileCms')}
          >
            <ProfilePicture address={stored.profileUrl} size={80} />
          </button>
        </div>
        <h1 className="cms-home__greeting">{`Hey, ${stored.displayName ?? ''}.`}</h1>
        <p className="cms-home__welcome">{'Welcome to the \nKorvane CMS.'}</p>
      </header>
      <div className="cms-home__tiles">
        {TILES.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className="cms-home__tile"
            onClick={() => void navigator.pushNamed(tile.route)}
          >
            <SubjectCards
              width={SizeConfig.widthUnit * 40}
              height={SizeConfig.heightUnit * 22}
              image={tile.image}
              label={tile.label}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
