/**
 * The app-wide view models: one instance of each for the whole run, registered in this order. Only
 * AuthViewModel is looked up; the learning and campus screens make their own instances. Their code comes
 * in its own chunk beside the backend, so the first screen does not carry it.
 */
import { AttendanceHomeViewModel } from './cms/view-model/attendance-home-view-model';
import { AttendanceMonthlyViewModel } from './cms/view-model/attendance-monthly-view-model';
import { CmsLoginViewModel } from './cms/view-model/cms-login-view-model';
import { CmsViewModel } from './cms/view-model/cms-view-model';
import { ExamHomeViewModel } from './cms/view-model/exam-home-view-model';
import { ExamMonthlyViewModel } from './cms/view-model/exam-monthly-view-model';
import { ExamSubjectViewModel } from './cms/view-model/exam-subject-view-model';
import { FeeViewModel } from './cms/view-model/fee-view-model';
import type { BuildContext } from './core/build-context';
import type { ViewModelScope } from './core/view-model-scope';
import { AuthViewModel } from './identity/auth-view-model';
import { TestViewModel } from './learning/test-view-model';
import { VideoViewModel } from './learning/video-view-model';

export function registerAppViewModels(scope: ViewModelScope, context: BuildContext): void {
  scope
    .register(AuthViewModel, new AuthViewModel())
    .register(VideoViewModel, new VideoViewModel(context))
    .register(CmsViewModel, new CmsViewModel(context))
    .register(FeeViewModel, new FeeViewModel(context))
    .register(CmsLoginViewModel, new CmsLoginViewModel(context))
    .register(AttendanceHomeViewModel, new AttendanceHomeViewModel(context))
    .register(AttendanceMonthlyViewModel, new AttendanceMonthlyViewModel(context))
    .register(ExamHomeViewModel, new ExamHomeViewModel(context))
    .register(ExamMonthlyViewModel, new ExamMonthlyViewModel(context))
    .register(ExamSubjectViewModel, new ExamSubjectViewModel(context))
    .register(TestViewModel, new TestViewModel(context));
}
