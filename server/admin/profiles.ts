/** Student profiles as stored under NewUsers/{region}/{campus}/{uid}, found by uid, e-mail or full path. */
import { type JsonObject, type JsonValue, isJsonObject } from '../../common/json';

export const PROFILES_NODE = 'NewUsers';

export interface StoredProfile {
  region: string;
  campus: string;
  uid: string;
  profile: JsonObject;
}

export function profilePath(p: StoredProfile): string {
  return `${p.region}/${p.campus}/${p.uid}`;
}

export function listProfiles(tree: JsonValue): StoredProfile[] {
  const found: StoredProfile[] = [];
  for (const [region, campuses] of children(tree)) {
    for (const [campus, profiles] of children(campuses)) {
      for (const [uid, profile] of children(profiles)) {
        if (isJsonObject(profile)) found.push({ region, campus, uid, profile });
      }
    }
  }
  return found;
}

export function isApproved(p: StoredProfile): boolean {
  return p.profile.approved === 'yes';
}

/** An e-mail address (any case), a uid, or "region/campus/uid" when a uid appears on several campuses. */
export function findProfiles(profiles: StoredProfile[], who: string): StoredProfile[] {
  const wanted = who.trim();
  if (wanted.includes('@')) {
    const email = wanted.toLowerCase();
    return profiles.filter(
      (p) => typeof p.profile.email === 'string' && p.profile.email.trim().toLowerCase() === email,
    );
  }
  if (wanted.includes('/')) return profiles.filter((p) => profilePath(p) === wanted);
  return profiles.filter((p) => p.uid === wanted);
}

export function describeProfile(p: StoredProfile): string {
  const text = (key: string) => (typeof p.profile[key] === 'string' ? (p.profile[key] as string) : '-');
  return `${profilePath(p)}\t${text('email')}\t${text('userName')}\tgrade ${text('grade')}`;
}

function children(value: JsonValue | undefined): [string, JsonValue][] {
  return isJsonObject(value) ? Object.entries(value) : [];
}
