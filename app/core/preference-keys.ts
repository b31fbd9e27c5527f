/** Every key the app keeps on the device. Keys are case-sensitive and some contain spaces. */
export const PreferenceKeys = {
  isUserLogin: 'isUserLogin',
  signUpVia: 'SignUpVia',
  profileUrl: 'profileUrl',
  email: 'E-mail',
  profileSaved: 'profileSaved',
  mobileNumber: 'Mobile Number',
  displayName: 'displayName',
  fatherName: 'Father Name',
  grade: 'grade',
  region: 'region',
  campus: 'campus',
  program: 'program',
  section: 'section',
  gender: 'gender',
  rollNumber: 'rollNumber',
  parentalCode: 'Parental Code',
  profileApproved: 'profileApproved',
  studentId: 'studentId',
  quizData: 'quizData',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

export const ALL_PREFERENCE_KEYS: readonly PreferenceKey[] = Object.values(PreferenceKeys);
