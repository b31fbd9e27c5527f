/** Student profiles under NewUsers/{region}/{campus}/{uid}, found by uid, full path or stated e-mail. */
import { type JsonObject, type JsonValue, isJsonObject } from '../../common/json';
import type { DatabaseRest } from './database-rest';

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

export async function readProfiles(db: DatabaseRest): Promise<StoredProfile[]> {
  return listProfiles(await db.get(PROFILES_NODE));
}

/** The one way a profile is approved: its `approved` child set to "yes", all of them in one write. */
export async function approveProfiles(db: DatabaseRest, profiles: readonly StoredProfile[]): Promise<void> {
  await setApproval(db, profiles, 'yes');
}

export async function revokeProfiles(db: DatabaseRest, profiles: readonly StoredProfile[]): Promise<void> {
  await setApproval(db, profiles, null);
}

async function setApproval(
  db: DatabaseRest,
  profiles: readonly StoredProfile[],
  value: 'yes' | null,
): Promise<void> {
  if (profiles.length === 0) return;
  await db.update(
    PROFILES_NODE,
    Object.fromEntries(profiles.map((p) => [`${profilePath(p)}/approved`, value])),
  );
}

export function isEmailAddress(who: string): boolean {
  return who.includes('@');
}

/** A uid, or "region/campus/uid" when a uid appears on several campuses. */
export function findProfiles(profiles: StoredProfile[], who: string): StoredProfile[] {
  const wanted = who.trim();
  if (wanted.includes('/')) return profiles.filter((p) => profilePath(p) === wanted);
  return profiles.filter((p) => p.uid === wanted);
}

/** The profiles whose `email` says `email` (any case). Students write that field: it proves nothing. */
export function profilesStating(profiles: StoredProfile[], email: string): StoredProfile[] {
  const wanted = email.trim().toLowerCase();
  return profiles.filter(
    (p) => typeof p.profile.email === 'string' && p.profile.email.trim().toLowerCase() === wanted,
  );
}

export function describeProfile(p: StoredProfile): string {
  const text = (key: string) => (typeof p.profile[key] === 'string' ? (p.profile[key] as string) : '-');
  return `${profilePath(p)}\t${text('email')}\t${text('userName')}\tgrade ${text('grade')}`;
}

function children(value: JsonValue | undefined): [string, JsonValue][] {
  return isJsonObject(value) ? Object.entries(value) : [];
}
