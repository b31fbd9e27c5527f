/**
 * The demo college's records. The session began in March of last year, so whenever the demo runs the
 * current year and the one before it hold attendance, and dates read as recent. Together the students
 * show every case the portal draws: each grade, paid and unpaid instalments (a paid one carries the date
 * it was received, an unpaid one none), a subject title with a blank, a month without classes, a student
 * with no results or instalments yet.
 */
import type { AttendanceRule } from './attendance';

/** The profile document's fields, in the order the college sends them. */
export interface StudentProfile {
  roll_no: string;
  student_id: string;
  form_no: string;
  first_name: string;
  last_name: string;
  program_name: string;
  father_name: string;
  gender: string;
  part: string;
  dob: string;
  mobile: string;
  father_number: string;
  guardian_cnic: string;
  landline: string;
  present_address: string;
  permanent_address: string;
  form_submit_date: string;
  campus_name: string;
  city_name: string;
  shift: string;
  section: string;
}

export interface Instalment {
  installment_id: string;
  part: string;
  due_date: string;
  post_date: string;
  payable_amount: string;
  fine: string;
  discount: string;
  paid: string;
}

export interface Marks {
  obtained: number;
  total: number;
}

export interface SubjectResult extends Marks {
  subject: string;
  /** The papers the subject's marks are made of, when it has more than one. */
  papers?: readonly ({ title: string } & Marks)[];
}

export interface DemoTest {
  title: string;
  month: string;
  subjects: readonly SubjectResult[];
}

export interface DemoStudent {
  profile: StudentProfile;
  matric: Marks;
  tests: readonly DemoTest[];
  instalments: readonly Instalment[];
  /** Absent until the student's first day of classes. */
  attendance?: AttendanceRule;
}

const UNPOSTED = '0000-00-00';

export function demoStudents(currentYear: number): DemoStudent[] {
  const start = currentYear - 1;
  return [
    {
      profile: {
        roll_no: '417',
        student_id: '10234',
        form_no: `KC-${start}-0173`,
        first_name: 'Ali',
        last_name: 'Raza',
        program_name: 'FSc Pre-Engineering',
        father_name: 'Muhammad Raza',
        gender: 'Male',
        part: '2',
        dob: '2009-05-17',
        mobile: '03001234567',
        father_number: '03217654321',
        guardian_cnic: '35202-1234567-1',
        landline: '',
        present_address: 'House 12, Street 4, Model Town, Lahore',
        permanent_address: 'Village Kot Ahmad, Tehsil Pattoki, District Kasur',
        form_submit_date: `${start}-02-14 10:32:05`,
        campus_name: 'Model Town Campus',
        city_name: 'Lahore',
        shift: 'Morning',
        section: 'Blue',
      },
      matric: { obtained: 1012, total: 1100 },
      tests: [
        {
          title: 'September Test',
          month: `${start}-09`,
          subjects: [
            { subject: 'Physics', obtained: 85, total: 100 },
            { subject: 'Chemistry', obtained: 74, total: 100 },
            { subject: 'Mathematics', obtained: 63, total: 100 },
            { subject: 'Computer Science', obtained: 55, total: 100 },
            { subject: 'English', obtained: 44, total: 100 },
            { subject: 'Urdu', obtained: 36, total: 100 },
            { subject: 'Islamic Studies', obtained: 29, total: 100 },
          ],
        },
        {
          title: 'December Test',
          month: `${start}-12`,
          subjects: [
            { subject: 'Physics', obtained: 80, total: 100 },
            { subject: 'Chemistry', obtained: 79, total: 100 },
            { subject: 'Mathematics', obtained: 33, total: 100 },
            { subject: 'Computer Science', obtained: 32, total: 100 },
            { subject: 'English', obtained: 2, total: 3 },
          ],
        },
        {
          title: 'Mid Term',
          month: `${currentYear}-02`,
          subjects: [
            {
              subject: 'Physics',
              obtained: 61,
              total: 75,
              papers: [
                { title: 'Physics Theory', obtained: 48, total: 60 },
                { title: 'Physics Practical', obtained: 13, total: 15 },
              ],
            },
            {
              subject: 'Computer Science',
              obtained: 52,
              total: 75,
              papers: [
                { title: 'Computer Science Theory', obtained: 40, total: 60 },
                { title: 'Computer Science Practical', obtained: 12, total: 15 },
              ],
            },
            { subject: 'Mathematics', obtained: 47, total: 75 },
            { subject: 'English', obtained: 41, total: 75 },
          ],
        },
      ],
      instalments: [
        {
          installment_id: '240117',
          part: '1',
          due_date: `${start}-04-10`,
          post_date: `${start}-04-08`,
          payable_amount: '25000',
          fine: '0',
          discount: '2500',
          paid: '1',
        },
        {
          installment_id: '240593',
          part: '2',
          due_date: `${start}-09-10`,
          // Paid late, hence the fine.
          post_date: `${start}-09-14`,
          payable_amount: '25000',
          fine: '500',
          discount: '0',
          paid: '1',
        },
        {
          installment_id: '241102',
          part: '3',
          due_date: `${currentYear}-01-10`,
          post_date: UNPOSTED,
          payable_amount: '25000',
          fine: '0',
          discount: '0',
          paid: '0',
        },
      ],
      attendance: { firstDay: `${start}-03-02`, vacationMonths: [7], seed: 10234 },
    },
    {
      profile: {
        roll_no: '233',
        student_id: '10871',
        form_no: `KC-${start}-0412`,
        first_name: 'Ayesha Siddiqa Noor-ul-Huda Binte Abdul Rehman',
        last_name: 'Khan',
        program_name: 'ICS (Computer Science)',
        father_name: 'Abdul Rehman Khan',
        gender: 'Female',
        part: '1',
        dob: '2010-01-03',
        mobile: '03331112233',
        father_number: '03009998877',
        guardian_cnic: '61101-7654321-2',
        landline: '051-2345678',
        present_address: 'Flat 7, Block C, G-11/2, Islamabad',
        permanent_address: 'Flat 7, Block C, G-11/2, Islamabad',
        form_submit_date: `${start}-03-01`,
        campus_name: 'G-11 Campus',
        city_name: 'Islamabad',
        shift: 'Evening',
        section: 'Green',
      },
      matric: { obtained: 1045, total: 1100 },
      tests: [
        {
          title: 'September Test',
          month: `${start}-09`,
          subjects: [
            { subject: 'Computer Science', obtained: 92, total: 100 },
            { subject: 'Mathematics', obtained: 88, total: 100 },
            { subject: 'Physics', obtained: 71, total: 100 },
            { subject: 'English', obtained: 105, total: 100 },
          ],
        },
      ],
      instalments: [
        {
          installment_id: '240871',
          part: '1',
          due_date: `${start}-04-10`,
          post_date: `${start}-04-02`,
          payable_amount: '30000',
          fine: '0',
          discount: '0',
          paid: '1',
        },
        {
          installment_id: '241377',
          part: '2',
          due_date: `${start}-10-10`,
          post_date: UNPOSTED,
          payable_amount: '30000',
          fine: '0',
          discount: '0',
          paid: '0',
        },
      ],
      attendance: { firstDay: `${start}-09-01`, vacationMonths: [7], seed: 10871 },
    },
    {
      profile: {
        roll_no: '',
        student_id: '11020',
        form_no: `KC-${currentYear}-0031`,
        first_name: 'Hamza',
        last_name: 'Iqbal',
        program_name: 'FSc Pre-Medical',
        father_name: 'Javed Iqbal',
        gender: 'Male',
        part: '1',
        dob: '2010-11-22',
        mobile: '03451239876',
        father_number: '03451239800',
        guardian_cnic: '42101-2468135-9',
        landline: '',
        present_address: 'House 3, Gulshan-e-Iqbal Block 13, Karachi',
        permanent_address: 'House 3, Gulshan-e-Iqbal Block 13, Karachi',
        form_submit_date: '',
        campus_name: 'Gulshan Campus',
        city_name: 'Karachi',
        shift: 'Morning',
        section: 'Red',
      },
      matric: { obtained: 980, total: 1100 },
      tests: [],
      instalments: [],
    },
  ];
}
