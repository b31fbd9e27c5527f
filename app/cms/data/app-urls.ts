/** The CMS endpoints, each the base URL (absolute, ending in "/") followed by the server's own path. */
import type { AppConfig } from '../../../common/app-config';

export class AppUrls {
  readonly loginCmsUrl: string;
  readonly profileCmsUrl: string;
  readonly attendanceCmsUrl: string;
  readonly attendanceMonthlyUrl: string;
  readonly examCmsUrl: string;
  readonly examMonthlyUrl: string;
  readonly examSubjectUrl: string;
  readonly feeCmsUrl: string;

  constructor(readonly baseUrl: string) {
    // The server's spellings ("cummulative", "all_ins") are what it expects.
    this.loginCmsUrl = `${baseUrl}login/login_api`;
    this.profileCmsUrl = `${baseUrl}admission/student_profile_api_call/`;
    this.attendanceCmsUrl = `${baseUrl}admission/cummulative_std_attendance/`;
    this.attendanceMonthlyUrl = `${baseUrl}admission/student_attendance_api_call/`;
    this.examCmsUrl = `${baseUrl}admission/exam_overall/`;
    this.examMonthlyUrl = `${baseUrl}admission/subject_segregate_report/`;
    this.examSubjectUrl = `${baseUrl}admission/subject_segregate_detail_report/`;
    this.feeCmsUrl = `${baseUrl}admission/student_all_ins/`;
  }

  static fromSettings(settings: Pick<AppConfig, 'cmsBaseUrl'>): AppUrls {
    return new AppUrls(settings.cmsBaseUrl);
  }
}
