/** The student's official record. Every value is text; a null anywhere (even the unshown landline) fails it. */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

/**
 * The constructor's one argument, so that 21 strings are passed by name; by position, two of them
 * could change places unnoticed by the compiler.
 */
export interface StudentPreofileFields {
  rollNo: string;
  studentId: string;
  formNo: string;
  firstName: string;
  lastName: string;
  programName: string;
  fatherName: string;
  gender: string;
  part: string;
  /**
   * Kept as the text received, with no check that it is a date.
   */
  dob: string;
  mobile: string;
  fatherNumber: string;
  guardianCnic: string;
  landline: string;
  presentAddress: string;
  permanentAddress: string;
  formSubmitDate: string;
  campusName: string;
  cityName: string;
  shift: string;
  section: string;
}

/**
 * All 21 keys are required and each must be a string. An empty string passes, but null, a number
 * or a missing key stops the parse before the transform runs. A new field has to be added here, in
 * StudentPreofileFields, in the class, in its constructor and in toJson.
 */
const studentPreofileSchema = z
  .object({
    roll_no: text(),
    student_id: text(),
    form_no: text(),
    first_name: text(),
    last_name: text(),
    program_name: text(),
    father_name: text(),
    gender: text(),
    part: text(),
    dob: text(),
    mobile: text(),
    father_number: text(),
    guardian_cnic: text(),
    landline: text(),
    present_address: text(),
    permanent_address: text(),
    form_submit_date: text(),
    campus_name: text(),
    city_name: text(),
    shift: text(),
    section: text(),
  })
  .transform(
    (json) =>
      new StudentPreofile({
        rollNo: json.roll_no,
        studentId: json.student_id,
        formNo: json.form_no,
        firstName: json.first_name,
        lastName: json.last_name,
        programName: json.program_name,
        fatherName: json.father_name,
        gender: json.gender,
        part: json.part,
        dob: json.dob,
        mobile: json.mobile,
        fatherNumber: json.father_number,
        guardianCnic: json.guardian_cnic,
        landline: json.landline,
        presentAddress: json.present_address,
        permanentAddress: json.permanent_address,
        formSubmitDate: json.form_submit_date,
        campusName: json.campus_name,
        cityName: json.city_name,
        shift: json.shift,
        section: json.section,
      }),
  );

/**
 * Implementing the interface makes the compiler report a field that exists there but not here.
 */
export class StudentPreofile implements StudentPreofileFields {
  readonly rollNo: string;
  readonly studentId: string;
  readonly formNo: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly programName: string;
  readonly fatherName: string;
  readonly gender: string;
  readonly part: string;
  readonly dob: string;
  readonly mobile: string;
  readonly fatherNumber: string;
  readonly guardianCnic: string;
  readonly landline: string;
  readonly presentAddress: string;
  readonly permanentAddress: string;
  /** A date, optionally followed by a blank and a time. */
  readonly formSubmitDate: string;
  readonly campusName: string;
  readonly cityName: string;
  readonly shift: string;
  readonly section: string;

  /**
   * Copies field by field, so extra properties on the argument do not reach the model and later
   * changes to that object have no effect on it.
   */
  constructor(fields: StudentPreofileFields) {
    this.rollNo = fields.rollNo;
    this.studentId = fields.studentId;
    this.formNo = fields.formNo;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.programName = fields.programName;
    this.fatherName = fields.fatherName;
    this.gender = fields.gender;
    this.part = fields.part;
    this.dob = fields.dob;
    this.mobile = fields.mobile;
    this.fatherNumber = fields.fatherNumber;
    this.guardianCnic = fields.guardianCnic;
    this.landline = fields.landline;
    this.presentAddress = fields.presentAddress;
    this.permanentAddress = fields.permanentAddress;
    this.formSubmitDate = fields.formSubmitDate;
    this.campusName = fields.campusName;
    this.cityName = fields.cityName;
    this.shift = fields.shift;
    this.section = fields.section;
  }

  /**
   * Parses a bare record. ProfileModel does not call it but nests studentPreofileSchema, so a bad
   * landline there is reported under "ProfileModel" with the path "student_preofile.landline".
   */
  static fromJson(json: unknown): StudentPreofile {
    return parseDocument(studentPreofileSchema, json, 'StudentPreofile');
  }

  /**
   * The inverse of the schema's mapping: guardianCnic goes back to guardian_cnic. The keys follow
   * the order of the schema, because the round-trip test compares JSON text. A field forgotten
   * here would still compile, since the return type is inferred.
   */
  toJson() {
    return {
      roll_no: this.rollNo,
      student_id: this.studentId,
      form_no: this.formNo,
      first_name: this.firstName,
      last_name: this.lastName,
      program_name: this.programName,
      father_name: this.fatherName,
      gender: this.gender,
      part: this.part,
      dob: this.dob,
      mobile: this.mobile,
      father_number: this.fatherNumber,
      guardian_cnic: this.guardianCnic,
      landline: this.landline,
      present_address: this.presentAddress,
      permanent_address: this.permanentAddress,
      form_submit_date: this.formSubmitDate,
      campus_name: this.campusName,
      city_name: this.cityName,
      shift: this.shift,
      section: this.section,
    };
  }
}

/**
 * The record sits one level down, under student_preofile. By the time this transform runs, the
 * nested one has already built the StudentPreofile.
 */
const schema = z
  .object({ student_preofile: studentPreofileSchema })
  .transform((json) => new ProfileModel(json.student_preofile));

export class ProfileModel {
  constructor(readonly studentPreofile: StudentPreofile) {}

  /**
   * Passed as a bare function by ProfileCmsRepo, so it must not rely on "this".
   */
  static fromJson(json: unknown): ProfileModel {
    return parseDocument(schema, json, 'ProfileModel');
  }

  toJson() {
    return { student_preofile: this.studentPreofile.toJson() };
  }
}
