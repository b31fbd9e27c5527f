/**
 * The app-wide view models: one instance of each for the whole run, registered in this order. Only
 * AuthViewModel is looked up (by the login screen), so it is made now; the other ten belong to the
 * learning and campus screens, which make their own instances, so they are registered on demand and none
 * of their code (the campus portal's models and schemas) loads unless one is looked up.
 */
import type { BuildContext } from './core/build-context';
import type { ViewModelScope } from './core/view-model-scope';
import { AuthViewModel } from './identity/auth-view-model';

export function registerAppViewModels(scope: ViewModelScope, context: BuildContext): void {
  scope
    .register(AuthViewModel, new AuthViewModel())
    .registerOnDemand(async () => {
      const { VideoViewModel } = await import('./learning/video-view-model');
      return [VideoViewModel, new VideoViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { CmsViewModel } = await import('./cms/view-model/cms-view-model');
      return [CmsViewModel, new CmsViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { FeeViewModel } = await import('./cms/view-model/fee-view-model');
      return [FeeViewModel, new FeeViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { CmsLoginViewModel } = await import('./cms/view-model/cms-login-view-model');
      return [CmsLoginViewModel, new CmsLoginViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { AttendanceHomeViewModel } = await import('./cms/view-model/attendance-home-view-model');
      return [AttendanceHomeViewModel, new AttendanceHomeViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { AttendanceMonthlyViewModel } = await import('./cms/view-model/attendance-monthly-view-model');
      return [AttendanceMonthlyViewModel, new AttendanceMonthlyViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { ExamHomeViewModel } = await import('./cms/view-model/exam-home-view-model');
      return [ExamHomeViewModel, new ExamHomeViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { ExamMonthlyViewModel } = await import('./cms/view-model/exam-monthly-view-model');
      return [ExamMonthlyViewModel, new ExamMonthlyViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { ExamSubjectViewModel } = await import('./cms/view-model/exam-subject-view-model');
      return [ExamSubjectViewModel, new ExamSubjectViewModel(context)];
    })
    .registerOnDemand(async () => {
      const { TestViewModel } = await import('./learning/test-view-model');
      return [TestViewModel, new TestViewModel(context)];
    });
}
