import { describe, expect, it } from 'vitest';
import { renderApp } from './test/render-app';

describe('the root', () => {
  it('registers the eleven app-wide view models once, in order, by the time screens may draw', async () => {
    const app = await renderApp();
    expect(app.scope.registered.map((type) => type.name)).toEqual([
      'AuthViewModel',
      'VideoViewModel',
      'CmsViewModel',
      'FeeViewModel',
      'CmsLoginViewModel',
      'AttendanceHomeViewModel',
      'AttendanceMonthlyViewModel',
      'ExamHomeViewModel',
      'ExamMonthlyViewModel',
      'ExamSubjectViewModel',
      'TestViewModel',
    ]);
  });
});
