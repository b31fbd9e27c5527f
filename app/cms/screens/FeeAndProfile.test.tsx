/*
 * Opens the fee screen and the profile screen against a fixture server and compares what they draw
 * with the reply given. The fee cases tie two views of the same instalments together, the gauges
 * with their totals and the cards with their badges. The profile cases read each card back as a
 * record of labels and values. Replies are registered before a screen opens, because opening it
 * starts the fetch.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureServerPerFile } from './testing/fixture-server';
import { openCmsScreen, STUDENT_ID } from './testing/open-cms-screen';

const cms = fixtureServerPerFile();

const FEES = `/admission/student_all_ins/${STUDENT_ID}`;
const PROFILE = `/admission/student_profile_api_call/${STUDENT_ID}`;

/**
 * Only the id, amount, paid mark and post date vary between cases. The discount stays at 500 and
 * the fine at 0, so the totals below also show that the discount is not taken off.
 */
const instalment = (id: string, amount: string, paid: string, postDate: string) => ({
  installment_id: id,
  part: '1',
  due_date: '2024-01-10',
  post_date: postDate,
  payable_amount: amount,
  fine: '0',
  discount: '500',
  paid,
});

/** Each gauge as "label: number" and how far it is filled (null when empty). */
function gauges() {
  // The fill is read from stroke-dasharray, where the first number is the filled part out of 100.
  // A gauge with no fill element, or one without that attribute, gives null.
  return [...document.querySelectorAll<HTMLElement>('.cms-gauge')].map((gauge) => ({
    name: gauge.getAttribute('aria-label'),
    filled: gauge.querySelector('.cms-gauge__fill')?.getAttribute('stroke-dasharray') ?? null,
  }));
}

describe('the fee screen', () => {
  it('shows a spinner, then the gauges and one card per instalment with its badge', async () => {
    // Holding the reply keeps the screen in its loading state until release is called, so the
    // spinner check does not race the answer.
    const release = cms.hold(FEES);
    cms.reply(FEES, {
      body: {
        installments: [
          instalment('CH-1', '30000', '1', '2024-01-08'),
          instalment('CH-2', '30000', '0', '0000-00-00'),
        ],
      },
    });
    await openCmsScreen(cms, 'FeeCms');
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    release();
    const cards = await screen.findByRole('list', { name: 'Instalments' });
    // Two instalments of 30000 make 60000; the one marked "1" is the paid half, so both smaller
    // gauges are filled to 50 of 100.
    expect(gauges()).toEqual([
      { name: 'Total Fee: 60000', filled: '100 100' },
      { name: 'Paid Fee: 30000', filled: '50 100' },
      { name: 'Unpaid Fee: 30000', filled: '50 100' },
    ]);
    const [first, second] = within(cards).getAllByRole('listitem') as [HTMLElement, HTMLElement];
    // The leading dashes matter: "paid" alone would also match the class of an unpaid badge, while
    // "--paid" is not part of "--unpaid".
    expect(within(first).getByText('Paid Fee: 30000').className).toContain('--paid');
    expect(within(second).getByText('Unpaid Fee: 30000').className).toContain('--unpaid');
    expect(within(first).getByText('Challan No').nextElementSibling?.textContent).toBe('CH-1');
    expect(within(first).getByText('Discount').nextElementSibling?.textContent).toBe('500');
    expect(within(first).getByText('Fine').nextElementSibling?.textContent).toBe('0');
    expect(within(first).getByText('Due Date').nextElementSibling?.textContent).toBe('2024-01-10');
    expect(within(first).getByText('Received on').nextElementSibling?.textContent).toBe('2024-01-08');
    // The post date "0000-00-00" of an unpaid instalment must not reach the card; words take its
    // place.
    expect(within(second).getByText('Received on').nextElementSibling?.textContent).toBe('Not paid yet');
  });

  it('the gauges and the cards read the same paid mark, whatever the date says', async () => {
    // Mark and date contradict each other on purpose of the check: A is marked "1" without a real
    // date, and B has a date but the mark "2". Just the mark "1" counts as paid, so the totals
    // split 5000 to 5000.
    cms.reply(FEES, {
      body: {
        installments: [
          instalment('A', '5000', '1', '0000-00-00'),
          instalment('B', '5000', '2', '2024-02-01'),
        ],
      },
    });
    await openCmsScreen(cms, 'FeeCms');
    const cards = await screen.findByRole('list', { name: 'Instalments' });
    expect(gauges()).toEqual([
      { name: 'Total Fee: 10000', filled: '100 100' },
      { name: 'Paid Fee: 5000', filled: '50 100' },
      { name: 'Unpaid Fee: 5000', filled: '50 100' },
    ]);
    const [paid, unpaid] = within(cards).getAllByRole('listitem') as [HTMLElement, HTMLElement];
    expect(within(paid).getByText('Paid Fee: 5000')).toBeTruthy();
    // A paid instalment without a usable date reads "Not recorded", which keeps it apart from the
    // "Not paid yet" of an unpaid one.
    expect(within(paid).getByText('Received on').nextElementSibling?.textContent).toBe('Not recorded');
    expect(within(unpaid).getByText('Unpaid Fee: 5000')).toBeTruthy();
    // B's date of 2024-02-01 is not shown, because the paid mark decides first.
    expect(within(unpaid).getByText('Received on').nextElementSibling?.textContent).toBe('Not paid yet');
  });

  it('no instalments: zeros, the total gauge full, and a note instead of cards', async () => {
    cms.reply(FEES, { body: { installments: [] } });
    await openCmsScreen(cms, 'FeeCms');
    expect(await screen.findByText('No instalments yet')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Instalments' })).toBeNull();
    // With a total of 0 there is no share to compute, yet no NaN may reach the screen: the paid
    // and unpaid gauges have no fill, and the total one is full because its fraction is fixed at
    // 1.
    expect(gauges()).toEqual([
      { name: 'Total Fee: 0', filled: '100 100' },
      { name: 'Paid Fee: 0', filled: null },
      { name: 'Unpaid Fee: 0', filled: null },
    ]);
  });

  it('a payable amount that is not a whole number shows the failure text instead of the cards', async () => {
    // One amount of "12.5" is enough to fail the whole reply; the screen does not skip the
    // instalment or round it.
    cms.reply(FEES, { body: { installments: [instalment('A', '12.5', '1', '2024-01-08')] } });
    await openCmsScreen(cms, 'FeeCms');
    expect(await screen.findByText('Check your internet connection!')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Instalments' })).toBeNull();
  });
});

/**
 * A complete reply for the profile. The values are mostly distinct, so a card check reveals which
 * field a label draws from: form_no and roll_no differ, for example, as do the two addresses.
 */
const PROFILE_FIELDS = {
  roll_no: 'R-9',
  student_id: STUDENT_ID,
  form_no: 'F-2201',
  first_name: 'Ayesha',
  last_name: 'Siddiqui',
  program_name: 'ICS',
  father_name: 'Tariq',
  gender: 'Female',
  part: 'I',
  dob: '2007-01-01',
  mobile: '0300',
  father_number: '0301',
  guardian_cnic: '35202-1234567-1',
  landline: '',
  present_address: '12 Canal Road',
  permanent_address: '7 Mall Road',
  form_submit_date: '2023-08-14 10:20:00',
  campus_name: 'Gulberg',
  city_name: 'Lahore',
  shift: 'Morning',
  section: 'B',
};

/** Every label of a card with the value under it. */
function card(title: string): Record<string, string> {
  // A section has the region role only when it has an accessible name, so this lookup also checks
  // that the card is labelled by its title. It throws when the card is missing.
  const section = screen.getByRole('region', { name: title });
  // Compared with toEqual, the record fails on a missing or an extra label but ignores their
  // order. Two fields with the same label would collapse into the last one.
  return Object.fromEntries(
    [...section.querySelectorAll('.cms-field')].map((field) => [
      field.querySelector('dt')?.textContent ?? '',
      field.querySelector('dd')?.textContent ?? '',
    ]),
  );
}

describe('the profile screen', () => {
  it('shows a spinner, then the title block and both cards', async () => {
    const release = cms.hold(PROFILE);
    cms.reply(PROFILE, { body: { student_preofile: PROFILE_FIELDS } });
    await openCmsScreen(cms, 'ProfileCms');
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    release();
    expect(await screen.findByRole('heading', { name: 'Ayesha' })).toBeTruthy();
    expect(screen.getByText('Part-I')).toBeTruthy();
    // The fixture has no guardian name, and the card is expected to show "NA" for it and still
    // keep the label.
    expect(card('Personal Information')).toEqual({
      'Father Name': 'Tariq',
      'Father CNIC': '35202-1234567-1',
      'Guardian Name': 'NA',
      Programme: 'ICS',
      'Campus Name': 'Gulberg',
      'Campus City': 'Lahore',
      'Postal Address': '12 Canal Road',
      'Permanent Address': '7 Mall Road',
    });
    // The admission date is the day part of form_submit_date: "2023-08-14 10:20:00" is shown as
    // "2023-08-14".
    expect(card('Enrollment Information')).toEqual({
      'Admission Date': '2023-08-14',
      'Roll Number': 'F-2201',
      Shift: 'Morning',
      Programme: 'ICS',
      'Class Number': 'NA',
      'Section Name': 'B',
    });
  });

  it('the picture opens a fresh copy that loads the profile again', async () => {
    cms.reply(PROFILE, { body: { student_preofile: PROFILE_FIELDS } });
    const app = await openCmsScreen(cms, 'ProfileCms');
    await screen.findByRole('heading', { name: 'Ayesha' });
    await app.user.click(screen.getByRole('button', { name: 'Profile picture' }));
    // The first request comes from opening the screen and the second from the copy that the
    // picture opens, so a count of two proves that the copy does not reuse the loaded profile.
    await waitFor(() => expect(cms.requests.filter((r) => r.path === PROFILE)).toHaveLength(2));
  });

  it('a document with a null field fails as a whole', async () => {
    // An empty landline passes in the cases above, but null does not: text is required even in a
    // field that neither card shows.
    cms.reply(PROFILE, { body: { student_preofile: { ...PROFILE_FIELDS, landline: null } } });
    await openCmsScreen(cms, 'ProfileCms');
    expect(await screen.findByText('Check your internet connection!')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Personal Information' })).toBeNull();
  });
});
