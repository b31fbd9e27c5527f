/** The date part of "2023-08-14 10:20:00": everything before the first blank. */
export function admissionDate(formSubmitDate: string): string {
  const blank = formSubmitDate.indexOf(' ');
  return blank === -1 ? formSubmitDate : formSubmitDate.slice(0, blank);
}
